// The operations back office: the platform's member counters and the report, appeal and blacklist counters,
// each leading to its list, and the five dashboards. Only members with the operations right stay here.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { failureText } from '@/methods/failure'
import { yqRouterPush, type RouteRecord } from '@/methods/navigation'
import { getStaticUrl } from '@/methods/media'
import { backOfficeRight, countText, sumCounts } from '@/common/statistics'

/**
 * Server counters are kept as unknown values; countText, sumCounts and Number turn them into
 * something to show at the point of use.
 */
type Counts = Record<string, unknown>

interface LevelEntry {
  userCount?: number
  percentage?: number
}

/**
 * A function, so that each use gets fresh objects and no form shares its level entries with
 * another.
 */
const emptyUserForm = (): Counts => ({ vipGradeCount1: {}, vipGradeCount3: {}, vipGradeCount12: {} })

/**
 * Each tile reads its value through a function, because some counters lie directly on the form and
 * the level counts one step deeper. The optional chaining lets a level that came as null or is
 * absent read as undefined.
 */
const userTiles: { label: string; value: (form: Counts) => unknown }[] = [
  { label: '本月新增', value: (form) => form.monthAddNum },
  { label: '已实名认证', value: (form) => form.certifiedUserCount },
  { label: '未实名认证', value: (form) => form.unCertifiedUserCount },
  { label: '已企业认证', value: (form) => form.enterpriseCertifiedUserCount },
  { label: '未企业认证', value: (form) => form.unEnterpriseCertifiedUserCount },
  { label: 'V1/L1', value: (form) => (form.vipGradeCount1 as LevelEntry | undefined)?.userCount },
  { label: 'V3/L3', value: (form) => (form.vipGradeCount3 as LevelEntry | undefined)?.userCount },
  { label: 'V12/L12', value: (form) => (form.vipGradeCount12 as LevelEntry | undefined)?.userCount },
]

/**
 * A tile shows the sum of its fields, so 20000 resource appeals and 5000 blacklist appeals read as
 * 2.5万. pageIndex tells the opened screen which of its lists to start on: 0 for the totals, 1 for
 * the pending ones.
 */
const reportTiles: { label: string; fields: string[]; opens: RouteRecord }[] = [
  {
    label: '举报量',
    fields: ['resourceReportTotal', 'impersonationReportTotal'],
    opens: { pathPrefix: 'pagesSubC', path: 'reportrecord', query: { pageIndex: 0 } },
  },
  {
    label: '待稽核举报',
    fields: ['pendingAuditResourceReport', 'pendingImpersonationReport'],
    opens: { pathPrefix: 'pagesSubC', path: 'reportrecord', query: { pageIndex: 1 } },
  },
  {
    label: '申诉量',
    fields: ['resourceAppealTotal', 'blacklistAppealTotal'],
    opens: { pathPrefix: 'pagesSub', path: 'appealrecord', query: { pageIndex: 0 } },
  },
  {
    label: '待审核申诉',
    fields: ['pendingResourceAppeal', 'pendingBlacklistAppeal'],
    opens: { pathPrefix: 'pagesSub', path: 'appealrecord', query: { pageIndex: 1 } },
  },
  {
    label: '资源发布者黑名单',
    fields: ['resourceBlackCount'],
    opens: { pathPrefix: 'pagesSub', path: 'reportBlacklist' },
  },
]

/**
 * These paths carry no prefix; openDashboard() puts them under pagesSub, so an entry living
 * elsewhere would need more than a new row here.
 */
export const dashboards: { label: string; icon: string; path: string }[] = [
  { label: '用户数据分析', icon: 'icons/data1.png', path: 'userData' },
  { label: '用户浏览分布', icon: 'icons/data3.png', path: 'userlook' },
  { label: '资源数据分析', icon: 'icons/data4.png', path: 'resourcedatarecive' },
  { label: '财务统计', icon: 'icons/data5.png', path: 'financialStatistic' },
  { label: '用户活跃度统计', icon: 'icons/data2.png', path: 'useractivestatic' },
]

export function useDataBack() {
  const blackFrom = ref<Counts>({})
  const userForm = ref<Counts>(emptyUserForm())

  // Kept apart from countText so the total stays unshortened: 1284600 is shown in full. Before the
  // reply the field is undefined, Number gives NaN, and the total falls back to 0.
  const totalUsers = computed(() => {
    const total = Number(userForm.value.totalUserCount)
    return Number.isFinite(total) ? total : 0
  })
  const users = computed(() =>
    userTiles.map((tile) => ({ label: tile.label, value: countText(tile.value(userForm.value)) })),
  )
  const reports = computed(() =>
    reportTiles.map((tile) => ({
      label: tile.label,
      value: countText(sumCounts(...tile.fields.map((field) => blackFrom.value[field]))),
      opens: tile.opens,
    })),
  )
  const entries = dashboards.map((entry) => ({ ...entry, icon: getStaticUrl(entry.icon) }))

  // A failure toasts and returns before land, so the counters keep what they held. A success whose
  // data is not an object lands as an empty record, which the tiles show as zeros.
  function load(path: string, land: (data: Counts) => void): void {
    yqRequest(path, 'POST', {}, (reply) => {
      if (!reply.success) {
        ewToast(failureText(reply))
        return
      }
      land(reply.data && typeof reply.data === 'object' ? (reply.data as Counts) : {})
    })
  }

  function getBlackList(): void {
    load('/mobile/operation/getReportAppeal', (data) => (blackFrom.value = data))
  }

  function getUserdata(): void {
    // The merge is shallow: a level entry sent by the server replaces the empty one whole, and a
    // level it leaves out keeps its empty object.
    load('/mobile/operation/userStatistics', (data) => (userForm.value = { ...emptyUserForm(), ...data }))
  }

  // The right is checked before anything is sent. The two loads then start together, and neither
  // waits for the other or depends on its success.
  onLoad(() => {
    if (!backOfficeRight()) return
    getBlackList()
    getUserdata()
  })

  // Hands over a copy, so replacing a field of the route record cannot change the shared tile
  // table; the nested query object is still the same one.
  function openList(target: RouteRecord): void {
    yqRouterPush({ ...target })
  }

  function openDashboard(path: string): void {
    yqRouterPush({ pathPrefix: 'pagesSub', path })
  }

  return { blackFrom, userForm, totalUsers, users, reports, entries, openList, openDashboard }
}
