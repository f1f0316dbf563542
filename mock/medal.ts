// Platform medals: the highlight ranking's month, quarter and year medals of two years, the recommender
// medals of invitations and the guardian medals of valid reports, each answered for the kind asked, and
// their pictures.
import { http } from './http'
import { $config } from '@/common/config'
import { drawingAnswer } from './drawing-answer'
import { api, ok } from './api'
import { medal } from './notice-drawings'
import { demoMember } from './user-fixtures'

/**
 * The name must be a key of pictures, since the image handler strips .png from the address and
 * looks up what is left.
 */
const picture = (name: string) => `${$config.staticUrl}/medal/${name}.png`

const pictures: Record<string, string> = {
  'month-gold': medal('#E6A400', '#FFF1C7', '#D98A00', '月度'),
  'month-silver': medal('#8C9AAE', '#EEF2F7', '#6F7E92', '月度'),
  quarter: medal('#C0417A', '#FFE3EF', '#A8306A', '季度'),
  year: medal('#8A5CD0', '#F3E3FF', '#7A4CC0', '年度'),
  recommender: medal('#2F6BD8', '#DDEBFF', '#2F6BD8', '推荐'),
  'recommender-gold': medal('#D98A00', '#FFF1C7', '#B87400', '金荐'),
  guardian: medal('#2B7949', '#DDF5E6', '#1F6B3C', '守护'),
}

/**
 * The optional fields depend on the kind: month highlights carry rankingMonth, quarter highlights
 * rankingQuarter and recommender medals inviteNum, while year highlights and guardian medals have
 * none of them.
 */
interface Medal {
  medalImg: string
  medalName: string
  createTime: string
  medalType: number
  rankingMonth?: string
  rankingQuarter?: string
  inviteNum?: number
}

/**
 * createTime is the award date and may fall in the year after the ranking: the medal for 2025-12
 * is dated 2026-01-02 and still sits in the 2025 group. The ranking fields are spread last; a year
 * medal passes an empty object.
 */
const highlight = (image: string, name: string, createTime: string, ranking: Partial<Medal>): Medal => ({
  medalImg: picture(image),
  medalName: name,
  createTime,
  medalType: 3,
  ...ranking,
})

/**
 * Builds the set without asking whether the member has earned any, so callers check earnsNone
 * first. The demo member gets 8 highlights, 2 recommender medals and 1 guardian medal, 11 in all;
 * another member gets 3, 1 and 1, so 5.
 */
function medalsOf(id: number) {
  const demo = id === demoMember.id
  const resourceMedals = [
    {
      year: 2026,
      monthMedalVo: [
        highlight('month-gold', '11月高光者', '2026-12-01 10:00:00', { rankingMonth: '2026-11' }),
        highlight('month-silver', '9月高光者', '2026-10-01 10:00:00', { rankingMonth: '2026-09' }),
        ...(demo ? [highlight('month-gold', '6月高光者', '2026-07-01 10:00:00', { rankingMonth: '2026-06' })] : []),
      ],
      quarterMedalVo: demo
        ? [highlight('quarter', '第三季度高光者', '2026-10-08 10:00:00', { rankingQuarter: '2026-Q3' })]
        : [],
      yearMedalVo: [],
    },
    {
      year: 2025,
      monthMedalVo: demo
        ? [
            highlight('month-silver', '12月高光者', '2026-01-02 10:00:00', { rankingMonth: '2025-12' }),
            highlight('month-gold', '8月高光者', '2025-09-01 10:00:00', { rankingMonth: '2025-08' }),
          ]
        : [],
      quarterMedalVo: [highlight('quarter', '第二季度高光者', '2025-07-08 10:00:00', { rankingQuarter: '2025-Q2' })],
      yearMedalVo: demo ? [highlight('year', '2025年度高光者', '2026-01-15 10:00:00', {})] : [],
    },
  ]
  const recommendMedals: Medal[] = [
    { medalImg: picture('recommender'), medalName: '平台推荐官', createTime: '2025-06-18 14:20:31', medalType: 1, inviteNum: 10 },
    ...(demo
      ? [{ medalImg: picture('recommender-gold'), medalName: '金牌推荐官', createTime: '2026-08-02 09:12:45', medalType: 1, inviteNum: 20 }]
      : []),
  ]
  const protectionMedals: Medal[] = [
    { medalImg: picture('guardian'), medalName: '平台守护者', createTime: '2026-03-11 16:45:02', medalType: 2 },
  ]
  return { resourceMedals, recommendMedals, protectionMedals }
}

// a third of the other members have earned none: their answer holds no list of the kind asked
const earnsNone = (id: number) => id !== demoMember.id && id % 3 === 0

/** How many medals the medal screen lists for a member: the count their records carry must agree. */
export function medalCount(id: number): number {
  // The same check as in answerFor, so a member whose answer is empty also counts 0. Apart from
  // the demo member, id 10232 leaves remainder 2 and counts 5, while 10233 divides by 3 and counts
  // 0.
  if (earnsNone(id)) return 0
  const { resourceMedals, recommendMedals, protectionMedals } = medalsOf(id)
  // Highlights are nested by year and then by period, so both levels are flattened before
  // counting; the other two kinds are flat lists already.
  const highlights = resourceMedals.flatMap((year) => [...year.monthMedalVo, ...year.quarterMedalVo, ...year.yearMedalVo])
  return highlights.length + recommendMedals.length + protectionMedals.length
}

/**
 * The answer holds just the list of the kind asked, under its own key. An unknown type gives the
 * same empty object as a member without medals.
 */
function answerFor(id: number, type: number) {
  if (earnsNone(id)) return {}
  const medals = medalsOf(id)
  if (type === 3) return { resourceMedals: medals.resourceMedals }
  if (type === 1) return { recommendMedals: medals.recommendMedals }
  if (type === 2) return { protectionMedals: medals.protectionMedals }
  return {}
}

export const medalHandlers = [
  http.get(api('/mobile/PlatformMedal/getPlatformMedalList'), ({ request }) => {
    // Number turns a missing type into 0, which matches none of the kinds and so leads to the
    // empty object.
    const query = new URL(request.url).searchParams
    return ok(answerFor(Number(query.get('id')), Number(query.get('type'))))
  }),
  http.get(`${$config.staticUrl}/medal/:name`, ({ params }) => {
    // The keys of pictures have no extension, so it is cut off before the lookup.
    const drawing = pictures[String(params.name).replace(/\.png$/, '')]
    return drawing ? drawingAnswer(drawing) : undefined
  }),
]
