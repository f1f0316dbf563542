/*
 * Mounts the report form under a small host that holds the cause, pictures and video, then drives
 * it through the document as a member would. The form reports back through events; the host stores
 * the lists it is handed and logs each event in order, so a test can check both the sequence and
 * the state left behind. Opening has two steps, the sheet itself and a refill of the uploaders 50
 * ms later, so the tests move a faked clock past that delay before they touch the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountWithApp } from '@/testing/mount'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { LSSet } from '@/methods/storage'
import TipPopup, { type ReportMessage } from './tipPopup.vue'

const PIC = (n: number) => `https://lilan-media.oss.lilan.example/img/evidence-${n}.jpg`
const VIDEO = 'https://lilan-media.oss.lilan.example/video/evidence.mp4'

let fake: FakePlatform
const mounted: { unmount(): void }[] = []
// splice(0) empties the list while handing back its items, so a wrapper is unmounted once and the
// next test starts with none.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))
beforeEach(() => {
  // Only timeouts are faked: promises still settle by themselves, while the 50 ms refill waits
  // until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = installFakePlatform()
  // The warm tip comes from this stored configuration; the first test expects the same sentence in
  // the sheet.
  LSSet('systemConfig', [{ configKey: 'sys.user.resourceReportWarmTips', configValue: '请如实填写举报内容' }])
})

interface Form {
  open(): void
  hide(): void
  close(): void
  onParentClose(): void
}

// a host that keeps the cause and the lists as the resource detail does
function mountHost(
  initial: { cause?: { id: number; name: string }; images?: string[]; videos?: string[] } = {},
) {
  // One shared log for all the events, so their order can be compared; the report bodies are kept
  // apart in messages.
  const events: string[] = []
  const messages: ReportMessage[] = []
  const cause = ref<{ id?: number; name?: string }>(initial.cause ?? {})
  const images = ref<string[]>(initial.images ?? [])
  const videos = ref<string[]>(initial.videos ?? [])
  const form = ref<Form>()
  // The outer function is the setup and the inner one the render. The refs are read inside the
  // render, so changing one passes new props to the form.
  const Host = defineComponent(
    () => () =>
      h(TipPopup, {
        ref: form,
        selectValue: cause.value,
        images: images.value,
        videos: videos.value,
        onPleaseChoose: () => events.push('pleaseChoose'),
        // The list is stored before the event is logged, and only its length goes into the log:
        // two pictures read as "uploadImage 2".
        onUploadImage: (list: string[]) => ((images.value = list), events.push(`uploadImage ${list.length}`)),
        onUploadVideo: (list: string[]) => ((videos.value = list), events.push(`uploadVideo ${list.length}`)),
        onReportMessage: (message: ReportMessage) => (messages.push(message), events.push('reportMessage')),
        onSumbit: () => events.push('sumbit'),
        // Clearing the cause and the lists is the host's part of closing. Without it the next
        // opening would refill the form from the old values.
        onClosebtn: () => {
          events.push('closebtn')
          cause.value = {}
          images.value = []
          videos.value = []
        },
      }),
  )
  // The helpers below search the whole document, so the host has to be attached to it.
  const wrapper = mountWithApp(Host, { attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, form, cause, images, videos, events, messages }
}

/**
 * Looked up afresh on each call, so a helper never holds an element that a later render has
 * replaced.
 */
const sheet = () => document.querySelector<HTMLElement>('.tip-sheet')!
const textarea = () => sheet().querySelector('textarea')!
/**
 * Setting the value from code fires no event, so the input event is sent by hand to make the form
 * read the text.
 */
async function type(text: string): Promise<void> {
  textarea().value = text
  textarea().dispatchEvent(new Event('input'))
  await flushPromises()
}
async function tap(selector: string): Promise<void> {
  sheet().querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}
/**
 * The first flush renders the sheet, the 50 ms let the refill run, and the second flush delivers
 * what it changed.
 */
async function openForm(form: { value?: Form }): Promise<void> {
  form.value!.open()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
}

describe('the report form', () => {
  it('shows the cause row, the labels, the counter and the warm tip', async () => {
    const { form } = mountHost()
    await openForm(form)
    const text = sheet().textContent!
    for (const part of [
      '举报原因',
      '请选择',
      '证据图片',
      '(1-5张)',
      '证据视频',
      '(1个)',
      '举报说明',
      '0 | 200',
      '请如实填写举报内容',
      '提交举报',
    ])
      expect(text).toContain(part)
    expect(textarea().placeholder).toBe('请填写举报说明')
    // the explanation is required: one caption with its star, none calling it optional
    expect(text).not.toContain('选填')
  })

  // The rows pin the order of the checks: cause, then pictures, then explanation. The second row
  // has a text but no picture and is still stopped at the pictures; the last one shows that a text
  // of spaces, the full-width one included, counts as empty.
  it.each([
    [{}, [], '', '请选择举报原因'],
    [{ id: 2, name: '广告营销' }, [], '图片与实物不符', '请上传证据图片'],
    [{ id: 2, name: '广告营销' }, [PIC(1)], '', '请填写举报说明'],
    [{ id: 2, name: '广告营销' }, [PIC(1)], ' \u3000 ', '请填写举报说明'],
  ])(
    'refuses the submit in order: cause %o, images %o, text %j → %s',
    async (cause, images, text, refusal) => {
      // The video is present in all the rows, so it can't be the reason for a refusal.
      const { form, events } = mountHost({
        cause: cause as { id: number; name: string },
        images,
        videos: [VIDEO],
      })
      await openForm(form)
      await type(text)
      await tap('.tip-submit')
      expect(fake.toasts.at(-1)?.title).toBe(refusal)
      expect(events).not.toContain('sumbit')
    },
  )

  it('hands the host the body with the pictures joined, then asks it to submit', async () => {
    const { form, events, messages } = mountHost({
      cause: { id: 3, name: '违法违规' },
      images: [PIC(1), PIC(2)],
      videos: [VIDEO],
    })
    await openForm(form)
    await type('该资源冒用他人营业执照')
    await tap('.tip-submit')
    // The cause travels as its id alone, and the pictures as one string with a comma between the
    // addresses.
    expect(messages).toEqual([
      { cause: 3, explains: '该资源冒用他人营业执照', image: `${PIC(1)},${PIC(2)}`, video: VIDEO },
    ])
    // Only the last two events are compared, because the opening has already logged the uploads.
    // The body must come first, so that the host holds it when it is asked to submit.
    expect(events.slice(-2)).toEqual(['reportMessage', 'sumbit'])
    expect(sheet().isConnected).toBe(true)
  })

  it('cuts a paste longer than 200 characters and counts 200', async () => {
    const { form } = mountHost()
    await openForm(form)
    await type('举'.repeat(260))
    expect(textarea().value).toHaveLength(200)
    expect(sheet().textContent).toContain('200 | 200')
  })

  it('hides before asking for a cause, and keeps text and uploads when the host reopens it', async () => {
    const { form, events, cause, images } = mountHost({ images: [PIC(1), PIC(2)] })
    await openForm(form)
    // This event comes from the refill at opening, not from a new upload.
    expect(events).toContain('uploadImage 2')
    await type('图片与实物不符')
    await tap('.tip-row')
    expect(events.at(-1)).toBe('pleaseChoose')
    // Stands in for the host's own cause picker: it sets the choice while the form is hidden, then
    // opens the form again.
    cause.value = { id: 1, name: '虚假信息' }
    await openForm(form)
    expect(textarea().value).toBe('图片与实物不符')
    expect(sheet().textContent).toContain('虚假信息')
    expect(images.value).toEqual([PIC(1), PIC(2)])
  })

  it('refills the uploaders from the host 50 ms after opening, and leaves an empty list alone', async () => {
    const { form, events } = mountHost({ images: [PIC(1)] })
    // Opened without openForm, which would already have moved the clock past the moment under
    // test.
    form.value!.open()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(49)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The host's video list is empty, and no "uploadVideo 0" appears beside the picture event.
    expect(events).toEqual(['uploadImage 1'])
  })

  it('empties everything through the close mark, so the next opening starts blank', async () => {
    const { form, events, images } = mountHost({
      cause: { id: 1, name: '虚假信息' },
      images: [PIC(1)],
      videos: [VIDEO],
    })
    await openForm(form)
    // One tile for the picture and one for the video, which proves there was something to empty.
    expect(sheet().querySelectorAll('.tile-image, .tile-video')).toHaveLength(2)
    await type('图片与实物不符')
    await tap('.tip-close')
    expect(events.at(-1)).toBe('closebtn')
    await openForm(form)
    expect(sheet().querySelectorAll('.tile-image, .tile-video')).toHaveLength(0)
    expect(textarea().value).toBe('')
    expect(sheet().textContent).toContain('请选择')
    expect(images.value).toEqual([])
  })

  it('does nothing on a tap of the dimmed area', async () => {
    const { form, events } = mountHost()
    await openForm(form)
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(events).toEqual([])
    // The log alone would not show a sheet that closed without an event, so its visibility is
    // checked too.
    expect(document.querySelector<HTMLElement>('.van-popup')!.style.display).not.toBe('none')
  })
})
