// The dialog records of the detail screen and their lines.
import type { DetailDialog } from './types'

/**
 * These numbers tie the record, its lines and the button handlers in control.ts together; a new
 * type needs a case in each switch and, if its buttons do more than close, a branch there.
 */
export type DialogType = 1 | 2 | 3 | 4 | 6 | 8

// the screen hides its dialogs itself after a button
const base = {
  show: true,
  showCancel: true,
  showConfirm: true,
  title: '',
  maskClose: false,
  showClose: false,
  share: false,
}

/**
 * Each case spreads base first, so the fields written after it win.
 */
export function dialogRecord(type: DialogType, giftConnectCount: number): DetailDialog {
  switch (type) {
    case 1:
      return { ...base, type, cancelText: '取消', confirmText: '确认' }
    case 2: {
      // With a count of 3 both buttons show; with 0 the share button goes and only "去开通" and the
      // close mark remain.
      const offersShare = giftConnectCount > 0
      return {
        ...base,
        type,
        showCancel: offersShare,
        cancelText: '去分享',
        confirmText: '去开通',
        showClose: true,
        share: true,
      }
    }
    case 3:
      return { ...base, type, cancelText: '取消', confirmText: '去开通' }
    case 4:
      return { ...base, type, cancelText: '取消', confirmText: '立即登录' }
    case 6:
      return { ...base, type, cancelText: '取消', confirmText: '立即认证' }
    case 8:
      return { ...base, type, title: '电话对接', cancelText: '取消', confirmText: '立即呼叫' }
  }
}

export interface LineInput {
  freeJointNum?: number
  giftConnectCount: number
  /** dialog 8's count line: a level-1 member on a demand resource */
  countOnCall: boolean
}

export function dialogLines(type: DialogType | undefined, input: LineInput): string[] {
  // A count not known yet is written as 0次. The line is built up front because dialogs 2 and 8
  // both use it.
  const count = `剩余免费对接次数：${input.freeJointNum ?? 0}次`
  switch (type) {
    case 1:
      return [
        '您的举报会让平台立即将此条资源信息直接',
        '下架，恶意举报者账号会被平台永久冻结',
        '是否继续举报?',
      ]
    case 2:
      // The first two lines are fixed; the count and the daily share offer appear together or not
      // at all, under the same condition that shows the share button.
      return [
        '需开通V3/L3及更高会员等级后',
        '方可对接需求资源',
        ...(input.giftConnectCount > 0
          ? [count, `V1/L1会员每日可通过分享获得${input.giftConnectCount}次免费对接次数`]
          : []),
      ]
    case 3:
      return [
        '需开通V3/L3及更高会员等级后',
        '方可抢先1天对接今日发布资源',
        '（今日发布资源，V1/L1次日才可对接）',
      ]
    case 4:
      return ['登录并完成企业认证后可立即', '发布资源与对接资源']
    case 6:
      return ['完成企业认证后可立即', '发布资源与对接资源']
    case 8:
      // Four fixed lines, then the count if countOnCall is set and the count is not 0: with 2
      // left, the fifth line reads "剩余免费对接次数：2次".
      return [
        '已开启直接电话沟通，请提前准备好洽谈',
        '内容，为保障对接效率与体验，请友好交',
        '流，遵守平台规则，共同维护合作生态',
        '期待您通过此次沟通达成合作',
        ...(input.countOnCall && input.freeJointNum !== 0 ? [count] : []),
      ]
    // Covers an undefined type, when no dialog has been chosen yet.
    default:
      return []
  }
}

export const THANKS_LINES = [
  '非常感谢您的及时举报，我们高度重视',
  '您的反馈，并将立即展开调査核实与严肃处理',
  '让我们一起共同守护平台的安全与秩序',
  '感谢您的守护',
]

/**
 * A new record on each call, with no type and a single button.
 */
export const thanksRecord = (): DetailDialog => ({
  show: true,
  title: '',
  showCancel: false,
  showConfirm: true,
  confirmText: '关闭',
  maskClose: false,
})
