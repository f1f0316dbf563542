// User data analysis: the registered members of a period by verification, sex, way of registration and
// level, and their distribution over seven attributes (the provinces with their cities first).
import { computed, ref, useTemplateRef } from 'vue'
import { onHide, onLoad, onShow } from '@/platform/lifecycle'
import type { ChartData, ChartOpts } from '@/platform/chart-options'
import {
  backOfficeRight,
  countText,
  dashboardOptions,
  percentText,
  type QuickOption,
} from '@/common/statistics'
import { blockRequest, chartCopy, recordOf, rowsOf, useDashboardPeriod } from '@/common/dashboard'

/**
 * The position in this list is what currentIndex holds, while type is what the request carries,
 * and the two differ: position 1 sends type 7. Type 1 must stay at position 0, because getRegion
 * recognises the provinces by type 1 and attributeReshow by position 0.
 */
export const tabs = [
  { name: '所在地占比', type: 1 },
  { name: '企业职务占比', type: 7 },
  { name: '年龄占比', type: 2 },
  { name: '年产值占比', type: 3 },
  { name: '成立年限占比', type: 4 },
  { name: '注册资本占比', type: 5 },
  { name: '企业性质占比', type: 6 },
]

/**
 * attributeChart takes these in turn and starts again after the ninth, so row 9 (counted from 0)
 * has the colour of row 0.
 */
export const barColors = [
  '#b4acf5',
  '#e3b4f4',
  '#8ce8ff',
  '#96ead2',
  '#def3aa',
  '#FAC858',
  '#ff8bb8',
  '#ffd08c',
  '#ff8bba',
]

/**
 * The keys withEntries fills in. The sex counts are left out on purpose of this list's effect:
 * sexRing needs to see that one is absent, and a filled zero would draw an empty ring instead of
 * the placeholder.
 */
const ENTRIES = [
  'selfRegisterUserCount',
  'invitedRegisterUserCount',
  'adminImportUserCount',
  'vipGradeCount1',
  'vipGradeCount3',
  'vipGradeCount12',
] as const

interface ShareEntry {
  userCount?: number
  percentage?: number
}

/**
 * Fields outside ENTRIES stay unknown, which is why sexRing has to cast the two it reads.
 */
type UserRecord = Record<string, unknown> & Partial<Record<(typeof ENTRIES)[number], ShareEntry>>

interface City {
  name?: string
  counts?: number
  percentage?: number
}

/**
 * The check flag is screen state, not part of the answer: getRegion adds it and choose flips it.
 */
export interface ProvinceRow extends City {
  children?: City[]
  check: boolean
}

export const ringOpts: ChartOpts = {
  color: ['#66a3f8', '#fa499c'],
  legend: { show: true, position: 'left' },
  dataLabel: true,
  extra: { ring: { ringWidth: 40 } },
}

export const regionOpts: ChartOpts = {
  legend: { show: false },
  dataLabel: true,
  enableScroll: true,
  xAxis: { itemCount: 5 },
  yAxis: { data: [{ min: 0 }] },
}

export const attributeOpts: ChartOpts = {
  legend: { show: false },
  enableScroll: false,
  yAxis: { data: [{ disabled: true }] },
  extra: { bar: { width: 25, round: true } },
}

const emptyChart = (): ChartData => ({ categories: [], series: [] })

/** Every missing registration and level entry reads 0 members, 0%. */
function withEntries(data: Record<string, unknown>): UserRecord {
  // A shallow copy, so filling the gaps leaves the object passed in unchanged.
  const record: UserRecord = { ...data }
  for (const key of ENTRIES) {
    // Null, a bare number or a string is replaced as well as an absent entry. An object without
    // userCount passes, and shareLine deals with its gaps.
    if (!record[key] || typeof record[key] !== 'object') record[key] = { userCount: 0, percentage: 0 }
  }
  return record
}

/** The sex ring, or no series (the placeholder) unless both counts came. */
export function sexRing(record: UserRecord): ChartData {
  const male = record.maleUserCount as ShareEntry | undefined
  const female = record.femaleUserCount as ShareEntry | undefined
  // Tests the entries, not their numbers: { userCount: 0 } for both sexes still draws a ring with
  // two zero parts.
  if (!male || !female) return { series: [] }
  return {
    series: [
      {
        name: '会员性别',
        data: [
          { name: '男', value: Number(male.userCount ?? 0) },
          { name: '女', value: Number(female.userCount ?? 0) },
        ],
      },
    ],
  }
}

/** The member count of an attribute row: the age rows carry `count`, the others `userCount` (else `count`). */
const attributeCount = (row: Record<string, unknown>, type: number): number =>
  Number((type === 2 ? row.count : (row.userCount ?? row.count)) ?? 0)

/**
 * The type decides which field is counted: a row with count 4 and userCount 9 is drawn as 4 for
 * type 2 and as 9 for the others. With eleven rows the last one has index 10 and takes colour 10 %
 * 9 = 1.
 */
export function attributeChart(rows: Record<string, unknown>[], type: number): ChartData {
  return {
    categories: rows.map((row) => String(row.name ?? '')),
    series: [
      {
        name: '目标值',
        data: rows.map((row, i) => ({
          value: attributeCount(row, type),
          color: barColors[i % barColors.length],
        })),
      },
    ],
  }
}

/**
 * A row without a name or count still yields an empty label and a 0, so labels and values stay
 * paired by position.
 */
export function regionChart(rows: ProvinceRow[]): ChartData {
  return {
    categories: rows.map((row) => String(row.name ?? '')),
    series: [{ name: '目标值', data: rows.map((row) => Number(row.counts ?? 0)) }],
  }
}

/**
 * Call it during component setup, since it registers lifecycle hooks and template refs. It hands
 * reload to the period before the requests below are assigned; that works because reload is
 * hoisted and runs later.
 */
export function useUserData() {
  const selector = useTemplateRef<{ open(): void }>('selector')
  const period = useDashboardPeriod({ opening: '全部', endDayAfter: true, reload })
  const currentIndex = ref(0)
  // Starts with zero entries so that the registration and level lines can be computed before the
  // first answer.
  const userDataform = ref<UserRecord>(withEntries({}))
  const chartData = ref<ChartData>({ series: [] })
  const chartData3 = ref<ChartData>(emptyChart())
  const chartData2 = ref<ChartData>(emptyChart())
  const areaData3 = ref<ProvinceRow[]>([])
  const shown = ref(false)

  // The figures and the distribution are requested separately, so a tab change can repeat the
  // second without the first.
  const figures = blockRequest('/mobile/operation/userStatistics')
  const distribution = blockRequest('/mobile/operation/getAreaStatistics')

  function getDatas(): void {
    figures({ ...period.wire() }, (data) => {
      const record = withEntries(recordOf(data))
      userDataform.value = record
      chartData.value = chartCopy(sexRing(record))
    })
  }

  function getRegion(): void {
    // Both charts are emptied before asking, so no bars of the previous tab or period remain while
    // waiting or after a failure. areaData3 is left alone, which keeps the province list in place
    // until a new one arrives.
    chartData3.value = emptyChart()
    chartData2.value = emptyChart()
    // Read once before the request, so the answer is drawn by the type it was asked for even if
    // the tab has changed meanwhile.
    const { type } = tabs[currentIndex.value]
    distribution({ ...period.wire(), type }, (data) => {
      const rows = rowsOf(data)
      if (type === 1) {
        // Setting check after the spread collapses every province on each reload of this tab.
        areaData3.value = rows.map((row) => ({ ...(row as City), check: false }))
        chartData3.value = chartCopy(regionChart(areaData3.value))
      } else {
        chartData2.value = chartCopy(attributeChart(rows, type))
      }
    })
  }

  function reload(): void {
    getDatas()
    getRegion()
  }

  onLoad(() => {
    // Without the right neither request is sent.
    if (!backOfficeRight()) return
    reload()
  })
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))

  function changeTab(index: number): void {
    // The index has to change before getRegion, which reads the type from it.
    currentIndex.value = index
    getRegion()
  }

  function choose(row: ProvinceRow): void {
    // Flips this row alone, so several provinces can be open at once.
    row.check = !row.check
  }

  const count = countText
  const registrations = computed(() =>
    (
      [
        ['自主注册', 'selfRegisterUserCount'],
        ['邀请注册', 'invitedRegisterUserCount'],
        ['后台导入', 'adminImportUserCount'],
      ] as const
    ).map(([label, key]) => shareLine(label, userDataform.value[key])),
  )
  const levels = computed(() =>
    (
      [
        ['V1/L1', 'vipGradeCount1'],
        ['V3/L3', 'vipGradeCount3'],
        ['V12/L12', 'vipGradeCount12'],
      ] as const
    ).map(([label, key]) => shareLine(label, userDataform.value[key])),
  )
  // These four are plain counts without a share, so they go straight to the count text and are not
  // filled by withEntries.
  const verification = computed(() =>
    (
      [
        ['已实名认证', 'certifiedUserCount'],
        ['未实名认证', 'unCertifiedUserCount'],
        ['已企业认证', 'enterpriseCertifiedUserCount'],
        ['未企业认证', 'unEnterpriseCertifiedUserCount'],
      ] as const
    ).map(([label, key]) => ({ label, value: count(userDataform.value[key]) })),
  )
  // Goes from false to true when the screen is shown again on an attribute tab; on the province
  // tab it stays false.
  const attributeReshow = computed(() => shown.value && currentIndex.value > 0)

  return {
    tabs,
    period,
    currentIndex,
    userDataform,
    chartData,
    chartData2,
    chartData3,
    areaData3,
    registrations,
    levels,
    verification,
    attributeReshow,
    options: dashboardOptions.map((option) => ({ ...option })),
    count,
    percent: percentText,
    openSelector: () => selector.value?.open(),
    arr: (row?: QuickOption) => period.arr(row),
    changeTab,
    choose,
  }
}

/**
 * Adds the unit and the share label: an entry of 0 members and 0 percent reads "0个" and "占比0%".
 */
function shareLine(label: string, entry: ShareEntry | undefined) {
  return {
    label,
    count: `${countText(entry?.userCount)}个`,
    share: `占比${percentText(entry?.percentage ?? 0)}`,
  }
}
