// The state shared by the three confirm dialogs: the merged options record, the 200 ms fade and
// the self-close that hands the record back to the host.
import { onBeforeUnmount, reactive, ref, watch } from 'vue'
import { isEmpty } from '@/methods/values'
import { timerSet } from '@/methods/timing'

export interface ConfirmOptions {
  show?: boolean
  title?: string
  /** px */
  titleSize?: number
  content?: string
  showButton?: boolean
  showCancel?: boolean
  cancelText?: string
  showConfirm?: boolean
  confirmText?: string
  maskClose?: boolean
  /** the host's own tag; the dialog never reads it */
  type?: string | number
  showClose?: boolean
  share?: boolean
}

export type ConfirmVariant = 'confirm' | 'confirm2' | 'confirm3'
export type ConfirmEvent = 'onConfirm' | 'onCancel' | 'onClose'

export const FADE_MS = 200

export function confirmDefaults(): ConfirmOptions {
  return {
    show: false,
    title: '',
    titleSize: 16,
    content: '',
    showButton: true,
    showCancel: true,
    cancelText: '取消',
    showConfirm: true,
    confirmText: '确认',
    maskClose: true,
    type: '',
    showClose: false,
  }
}

export function useConfirmDialog(
  source: () => ConfirmOptions | undefined,
  variant: ConfirmVariant,
  emitEvent: (name: ConfirmEvent) => void,
  handBack: (record: ConfirmOptions) => void,
) {
  const opts = reactive(confirmDefaults())
  const boxShow = ref(false)
  const { later, clear } = timerSet()

  // Fields of the record overwrite the held ones, so a field the host leaves out keeps its value
  // from the record before, not the default.
  function merge(record: ConfirmOptions | undefined): void {
    if (isEmpty(record)) return
    Object.assign(opts, record)
    // The timer reads opts.show when it fires, 200 ms after the merge, so the box follows the
    // latest value.
    later(FADE_MS, () => (boxShow.value = !!opts.show))
  }

  watch(source, merge, { deep: true, immediate: true })
  onBeforeUnmount(clear)

  // With maskClose false, only the confirm variant can still close itself, through showClose;
  // confirm2 and confirm3 then stay up until the host merges show: false.
  function closesItself(): boolean {
    return !!opts.maskClose || (variant === 'confirm' && !!opts.showClose)
  }

  function fire(name: ConfirmEvent): void {
    emitEvent(name)
    if (!closesItself()) return
    boxShow.value = false
    // opts.show stays true while the box fades, then goes false. The host gets a shallow copy, so
    // writing to its fields doesn't touch the reactive record.
    later(FADE_MS, () => {
      opts.show = false
      handBack({ ...opts })
    })
  }

  return { opts, boxShow, fire }
}
