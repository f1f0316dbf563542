// The back-to-top button of a page that scrolls as a whole: shown once the page is scrolled further than
// one screen height.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { pageScrollTo } from '@/platform/page-scroll'

export function useBackToTop(root: Ref<HTMLElement | undefined | null>) {
  const backToTop = ref(false)
  const scrollTop = ref(0)
  let scroller: HTMLElement | null = null

  function onPageScroll(): void {
    if (!scroller) return
    scrollTop.value = scroller.scrollTop
    backToTop.value = scroller.scrollTop > scroller.clientHeight
  }

  onMounted(() => {
    scroller = root.value?.closest<HTMLElement>('.screen-body') ?? null
    scroller?.addEventListener('scroll', onPageScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onPageScroll))

  return { backToTop, scrollTop, toTop: () => pageScrollTo(0) }
}
