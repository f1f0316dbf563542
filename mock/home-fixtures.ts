// The home tab's demo content: slides, hot words, the entrance grid, member enterprises, the highlight
// ranking, connection tips and the reverse-geocoding answer for a fix in 成都市.
import { $config } from '@/common/config'

/**
 * Paths are given without a leading slash, as the slash is added here.
 */
const picture = (path: string) => `${$config.staticUrl}/${path}`

/**
 * In the rows below, skipMode 1 goes with a filled skipLink, which is a page path or a plain
 * label, and skipMode 0 with an empty one.
 */
export interface Slide {
  id: number
  image: string
  skipMode: number
  skipLink: string
  sort: number
}

/**
 * The number in each image name picks the drawing: banner/3.png is drawn with the third entry of
 * slideTexts. A new slide needs an entry there too, or it shows the fourth slide's text.
 */
export const slides: Slide[] = [
  { id: 1, image: picture('home/banner/1.png'), skipMode: 1, skipLink: '会员中心', sort: 1 },
  { id: 2, image: picture('home/banner/2.png'), skipMode: 1, skipLink: '/pages/tabbar2/view', sort: 2 },
  {
    id: 3,
    image: picture('home/banner/3.png'),
    skipMode: 1,
    skipLink: '/pagesSub/supplyall/view?pageType=2',
    sort: 3,
  },
  { id: 4, image: picture('home/banner/4.png'), skipMode: 0, skipLink: '', sort: 4 },
  { id: 5, image: picture('home/banner/5.png'), skipMode: 1, skipLink: '邀请好友', sort: 5 },
]

/** headline and line of each drawn slide, by its number */
export const slideTexts: Record<number, [string, string]> = {
  1: ['V12会员 尊享特权', '抢先1天对接优质资源'],
  2: ['万物供需会', '供应与需求 一站直达'],
  3: ['合伙人招募季', '找到与你同行的事业伙伴'],
  4: ['栎澜汇社', '企业家的资源对接平台'],
  5: ['邀请好友 共享资源', '每邀一位好友 赠送对接次数'],
}

/**
 * Ids and sort values come from the position, 1 to 8, so moving a word renumbers those after it.
 */
export const hotWords = [
  '新能源储能项目合作',
  '连锁餐饮加盟',
  '工业厂房出租',
  '跨境电商供应链',
  '智慧农业',
  '医疗器械代理',
  '文旅项目投资',
  '企业融资对接',
].map((details, index) => ({ id: index + 1, details, sort: index + 1 }))

/**
 * These items are sent as they stand, so the property names are part of the answer and a renamed
 * one changes what the client receives.
 */
interface EntranceItem {
  id: number
  name: string
  image: string
  link: string
  needLogin: number
  needCertification: number
  needEnterpirse: number
  sort: number
}

/**
 * Each row is name, link, then the flags needLogin, needCertification and needEnterpirse: 企业认证
 * with 1, 1, 0 asks for the first two. The order matters, as the three flags share a type and a
 * swap would compile.
 */
const entranceRows: [string, string, number, number, number][] = [
  ['万物供需会', 'pagesSub/supplyall/view?pageType=1', 0, 0, 0],
  ['合伙人会', 'pagesSub/supplyall/view?pageType=2', 0, 0, 0],
  ['项目会', 'pagesSub/supplyall/view?pageType=3', 0, 0, 0],
  ['今日发布', 'pagesSub/supplyall/view?pageType=4', 0, 0, 0],
  ['领袖圈', 'pages/tabbar3/view', 0, 0, 0],
  ['会员中心', 'pagesSub/memberLevel/view', 1, 0, 0],
  ['我的发布', 'pagesSub/myrelease/view', 1, 0, 0],
  ['企业认证', 'pagesSub/newInfomation/view?pageType=6', 1, 1, 0],
  ['成员单位', 'pagesSub/newInfomation/view?pageType=7', 0, 0, 0],
  ['高光榜单', 'pagesSub/lightList/view', 0, 0, 0],
  ['资讯动态', 'pagesSub/newInfomation/view?pageType=2', 0, 0, 0],
  ['邀请好友', 'pagesSub/invite/view', 1, 0, 0],
  ['敬请期待', '', 0, 0, 0],
]

/**
 * The position also names the picture, so row 4 gets entrance/4.png and the fourth glyph in
 * home-pictures.ts. Moving a row changes its icon unless the glyph moves with it.
 */
export const entranceItems: EntranceItem[] = entranceRows.map(
  ([name, link, needLogin, needCertification, needEnterpirse], index) => ({
    id: index + 1,
    name,
    image: picture(`home/entrance/${index + 1}.png`),
    link,
    needLogin,
    needCertification,
    needEnterpirse,
    sort: index + 1,
  }),
)

/**
 * TypeScript infers each pair as a list of string or number, so both phone and resourceType carry
 * that union type.
 */
export const connectionTips = [
  ['13982167752', 1],
  ['15108234419', 2],
  ['18628930061', 3],
  ['13550086124', 4],
  ['17713452208', 2],
].map(([phone, resourceType], index) => ({ id: index + 1, phone, resourceType }))

/** The reverse-geocoding answer's address for any fix: a district of 成都市. */
export const chengduAddress = {
  country: '中国',
  province: '四川省',
  city: '成都市',
  citycode: '028',
  district: '锦江区',
  adcode: '510104',
  township: '春熙路街道',
}
