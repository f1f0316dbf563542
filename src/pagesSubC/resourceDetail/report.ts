// The resource detail's report: the causes, the sheet with its evidence, and the report sent once confirmed.
import { nextTick, ref } from 'vue'
import { replyOf } from '@/methods/request'
import { exclusive } from '@/methods/timing'
import { thanksRecord } from './dialogs'
import { loginAndAuth, publishDayRule } from './gates'
import type { DetailState, Sheet } from './state'
import type { ReportCause, ReportMessage } from './types'

/**
 * A report runs from goReport through the sheet, with pleaseChoose and chooseCause for the cause,
 * to sumbit, which asks for confirmation, and on to postReport, which sends it.
 */
export function useDetailReport(s: DetailState) {
  const { resource, passes, showDialog, fail } = s

  const list = ref<ReportCause[]>([])
  const selectValue = ref<ReportCause | Record<string, never>>({})
  const reportImageList = ref<string[]>([])
  const reportVideoList = ref<string[]>([])
  const reportMes = ref<ReportMessage>()
  const tipRef = ref<Sheet | null>(null)
  const selectRef = ref<Sheet | null>(null)

  // One request for up to 20 causes, sorted by the server. Each row gets a name copied from
  // report, an empty string if that is missing; on failure the former list stays.
  async function getReportCauses(): Promise<void> {
    const reply = await replyOf('/mobile/report/reportCause', 'GET', {
      pageNum: 1,
      pageSize: 20,
      isAsc: 'asc',
      orderByColumn: 'sort',
    })
    if (!reply.success) return fail(reply)
    list.value = (reply.rows ?? []).map((row: ReportCause) => ({ ...row, name: String(row.report ?? '') }))
  }

  // The gates run in this order, so a guest sees the sign-in dialog before the publication day is
  // looked at. A level-1 member is stopped on the day the resource was published.
  function goReport(): void {
    if (!passes(loginAndAuth, publishDayRule)) return
    tipRef.value?.open()
  }

  function pleaseChoose(): void {
    selectRef.value?.open(selectValue.value)
  }

  // Without a row the earlier cause is kept; the report sheet opens again in both cases.
  function chooseCause(row: ReportCause | undefined): void {
    if (row) selectValue.value = row
    tipRef.value?.open()
  }

  const uploadImage = (addresses: string[]) => (reportImageList.value = addresses)
  const uploadVideo = (addresses: string[]) => (reportVideoList.value = addresses)
  const reportMessage = (message: ReportMessage) => (reportMes.value = message)

  function sumbit(): void {
    // the dialog draws beneath the sheet, so the sheet steps aside with its values kept
    tipRef.value?.hide?.()
    showDialog(1)
  }

  // The values are emptied one tick later, after pending rendering. reportMes is left alone, so
  // the message to be posted survives this reset.
  async function closebtn(): Promise<void> {
    await nextTick()
    selectValue.value = {}
    reportImageList.value = []
    reportVideoList.value = []
  }

  const postReport = exclusive(async () => {
    // resourceId stands after the spread, so it wins over a field of that name in the message.
    const reply = await replyOf('/mobile/report/add', 'POST', {
      ...reportMes.value,
      resourceId: resource.value.id,
    })
    if (!reply.success) {
      fail(reply)
      // The sheet was hidden for the confirmation; opening it again lets the member retry.
      tipRef.value?.open()
      return
    }
    // The thanks go into cfmopts2, apart from cfmopts, which showDialog fills for the gates and
    // the confirmation.
    s.cfmopts2.value = thanksRecord()
    tipRef.value?.onParentClose?.()
    tipRef.value?.close?.()
  })

  return {
    list,
    selectValue,
    reportImageList,
    reportVideoList,
    reportMes,
    tipRef,
    selectRef,
    getReportCauses,
    goReport,
    pleaseChoose,
    chooseCause,
    uploadImage,
    uploadVideo,
    reportMessage,
    sumbit,
    closebtn,
    postReport,
  }
}
