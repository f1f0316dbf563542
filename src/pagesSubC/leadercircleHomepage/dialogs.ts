// The records of the homepage's one confirm dialog; none of them closes on the mask.
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { getSystemConfig } from '@/methods/lookup'

export type DialogType = 3 | 4 | 5 | 7 | 8 | 9

const base: ConfirmOptions = {
  show: true,
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  showConfirm: true,
  maskClose: false,
  showClose: false,
}

/** The whole record of a dialog; `firepowerText` is the fire-power explanation of dialog 3. */
export function dialogRecord(type: DialogType, firepowerText = ''): ConfirmOptions & { type: DialogType } {
  switch (type) {
    case 3:
      return { ...base, type, content: firepowerText, showCancel: false, confirmText: '关闭' }
    case 4:
      return { ...base, type, confirmText: '立即登录' }
    case 5:
      return { ...base, type, content: '是否去登录？', confirmText: '确定' }
    case 7:
      return { ...base, type, content: '确认不再关注？', confirmText: '确认' }
    case 8:
      return { ...base, type, content: '请完成创建身份后使用完整功能', confirmText: '确定' }
    case 9:
      return { ...base, type, content: '请完成企业认证后使用完整功能', confirmText: '确定' }
  }
}

/** The fire-power explanation, closed only by "关闭". */
export const firepowerDialog = () => dialogRecord(3, getSystemConfig('sys.user.resourceFirepowerExplain') ?? '')
