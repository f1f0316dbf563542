// The demo's other members: one record each (name, avatar, company, job, levels, credit, medals), which the
// chats, relation lists, directory, homepages, resource details, comments, message centre and gift records
// all read by id, so a member looks the same on every screen. The first six are the demo member's chat
// partners; every member is also in the relation lists (mock/relations-fixtures.ts).
import { $config } from '@/common/config'
import { jobTitles } from './launch-fixtures'
import { LEVEL_TITLES } from './level-titles'
import { medalCount } from './medal'

const STATIC = $config.staticUrl

export type Rank = 0 | 1 | 3 | 12

export interface Person {
  id: number
  name: string
  sex: number
  /** the avatar's file name, also the key of its drawn surname */
  avatarKey: string
  headImage: string
  /** the job's id in the job titles, and its title */
  enterpriseJob: number
  job: string
  enterpriseName: string
  rank: Rank
  userVip: {
    levelRank: number
    clubVipName: string
    zrhsVipName: string
    vicon: string
    licon: string
  } | null
  industries: string[]
  /** none for a member whose credit is not rated yet */
  creditScore?: number
  /** days since joining */
  period: number
  establishYear: string
  resourceFirepower: number
  /** as many as their medal screen lists */
  medalNum: number
}

// the chat partners: [id, name, avatar, job id, company, level, sex]
const partners: [number, string, string, number, string, Rank, number][] = [
  [10231, '陈雨桐', 'chenyutong', 6, '宁波海曙储能设备有限公司', 12, 1],
  [10232, '周明轩', 'zhoumingxuan', 2, '苏州明轩光电科技有限公司', 3, 0],
  [10233, '王晓岚', 'wangxiaolan', 7, '上海岚图会展服务有限公司', 1, 1],
  [10234, '赵建国', 'zhaojianguo', 1, '合肥国辰新材料股份有限公司', 12, 0],
  [10235, '李婉清', 'liwanqing', 6, '杭州清和会计师事务所', 3, 1],
  [10236, '孙浩然', 'sunhaoran', 7, '南京浩然建设工程有限公司', 1, 0],
]

// everybody else, numbered on from 20007 by their place: [name, avatar, sex]
const members: [string, string, number][] = [
  ['吴志强', 'wuzhiqiang', 0],
  ['郑雅文', 'zhengyawen', 1],
  ['黄立诚', 'huanglicheng', 0],
  ['何静怡', 'hejingyi', 1],
  ['高振宇', 'gaozhenyu', 0],
  ['马晓东', 'maxiaodong', 0],
  ['罗思琪', 'luosiqi', 1],
  ['梁国栋', 'liangguodong', 0],
  ['宋佳音', 'songjiayin', 1],
  ['谢长青', 'xiechangqing', 0],
  ['韩梦瑶', 'hanmengyao', 1],
  ['唐启航', 'tangqihang', 0],
  ['冯子墨', 'fengzimo', 0],
  ['于海波', 'yuhaibo', 0],
  ['董淑芬', 'dongshufen', 1],
  ['萧文博', 'xiaowenbo', 0],
  ['程嘉怡', 'chengjiayi', 1],
  ['曹俊杰', 'caojunjie', 0],
  ['袁美玲', 'yuanmeiling', 1],
  ['邓卫东', 'dengweidong', 0],
  ['许若兰', 'xuruolan', 1],
  ['傅明哲', 'fumingzhe', 0],
  ['沈碧云', 'shenbiyun', 1],
  ['曾广平', 'zengguangping', 0],
  ['彭晓峰', 'pengxiaofeng', 0],
  ['吕秀英', 'lvxiuying', 1],
  ['苏建华', 'sujianhua', 0],
  ['卢晨曦', 'luchenxi', 1],
  ['蒋德明', 'jiangdeming', 0],
  ['蔡雅婷', 'caiyating', 1],
  ['贾永胜', 'jiayongsheng', 0],
  ['丁慧敏', 'dinghuimin', 1],
  ['魏书豪', 'weishuhao', 0],
  ['薛佩珊', 'xuepeishan', 1],
  ['叶青松', 'yeqingsong', 0],
  ['阎丽华', 'yanlihua', 1],
  ['余天佑', 'yutianyou', 0],
  ['潘晓燕', 'panxiaoyan', 1],
  ['杜宏伟', 'duhongwei', 0],
  ['戴欣然', 'daixinran', 1],
  ['夏朝阳', 'xiachaoyang', 0],
  ['钟秀兰', 'zhongxiulan', 1],
  ['汪伟民', 'wangweimin', 0],
  ['田甜', 'tiantian', 1],
  ['任家豪', 'renjiahao', 0],
  ['姜雪梅', 'jiangxuemei', 1],
  ['范志远', 'fanzhiyuan', 0],
  ['方怡君', 'fangyijun', 1],
  ['石磊', 'shilei', 0],
  ['姚芳菲', 'yaofangfei', 1],
  ['谭振华', 'tanzhenhua', 0],
  ['廖晓琳', 'liaoxiaolin', 1],
  ['邹永康', 'zouyongkang', 0],
  ['熊婷婷', 'xiongtingting', 1],
  ['金世杰', 'jinshijie', 0],
  ['陆佳琪', 'lujiaqi', 1],
  ['郝建平', 'haojianping', 0],
  ['孔令仪', 'konglingyi', 1],
  ['白宇航', 'baiyuhang', 0],
  ['崔春燕', 'cuichunyan', 1],
  ['康立新', 'kanglixin', 0],
  ['毛晓慧', 'maoxiaohui', 1],
  ['邱明辉', 'qiuminghui', 0],
  ['秦雅琴', 'qinyaqin', 1],
  ['江海涛', 'jianghaitao', 0],
  ['史雯雯', 'shiwenwen', 1],
  ['顾长风', 'guchangfeng', 0],
  ['侯佳慧', 'houjiahui', 1],
  ['邵国强', 'shaoguoqiang', 0],
  ['孟晓雪', 'mengxiaoxue', 1],
  ['龙腾飞', 'longtengfei', 0],
  ['万丽娟', 'wanlijuan', 1],
  ['段志诚', 'duanzhicheng', 0],
  ['雷晓红', 'leixiaohong', 1],
  ['钱永年', 'qianyongnian', 0],
  ['汤若曦', 'tangruoxi', 1],
  ['尹正阳', 'yinzhengyang', 0],
  ['黎美华', 'limeihua', 1],
  ['易鸿飞', 'yihongfei', 0],
  ['常静', 'changjing', 1],
]

const companies = [
  '杭州云帆供应链管理有限公司',
  '深圳前海汇智科技有限公司',
  '苏州工业园区恒通精密制造有限公司',
  '宁波港城国际物流有限公司',
  '成都天府新能源投资有限公司',
  '上海浦江文化传媒有限公司',
  '广州粤海食品贸易有限公司',
  '南京金陵智能装备有限公司',
  '武汉光谷生物医药有限公司',
  '厦门海沧跨境电商有限公司',
  '青岛蓝海水产发展有限公司',
  '长沙湘江建材集团有限公司',
  '合肥科大讯通信息技术有限公司',
  '西安秦岭现代农业有限公司',
  '重庆山城汽车零部件有限公司',
  '义乌小商品进出口有限公司',
]

const industries = ['新能源', '智能制造', '供应链', '跨境电商', '生物医药', '现代农业', '文化传媒', '建材家居', '食品贸易']

const ranks: Rank[] = [0, 1, 3, 12]
// every credit band, from a rating below 60 to a full score
const credits = [96, 88, 72, 59, 64, 91, 45, 79, 100, 68]
const periods = [1130, 365, 30, 730, 96, 2190, 210, 731, 28, 1826, 12, 548]
const years = ['2006-03-12', '2015-09-01', '2019-06-20', '2017-11-08', '2020-02-15', '2003-04-26', '2021-08-30', '2012-12-12']
const firepowers = [1260, 18560, 320, 9999, 45800, 0, 7420, 12000]

const pick = <T>(list: T[], n: number) => list[n % list.length]

export const levelOf = (rank: 1 | 3 | 12) => ({
  levelRank: rank,
  ...LEVEL_TITLES[rank],
  vicon: `${STATIC}/icons/v${rank}.png`,
  licon: `${STATIC}/icons/l${rank}.png`,
})

function personOf(
  n: number,
  [id, name, avatarKey, enterpriseJob, enterpriseName, rank, sex]: [number, string, string, number, string, Rank, number],
): Person {
  return {
    id,
    name,
    sex,
    avatarKey,
    headImage: `${STATIC}/avatar/${avatarKey}.png`,
    enterpriseJob,
    job: jobTitles.find((title) => title.id === enterpriseJob)!.dutyName,
    enterpriseName,
    rank,
    userVip: rank ? levelOf(rank) : null,
    industries: [pick(industries, n), pick(industries, n + 3)],
    ...(n % 7 === 6 ? {} : { creditScore: pick(credits, n) }),
    period: pick(periods, n),
    establishYear: pick(years, n),
    resourceFirepower: pick(firepowers, n),
    medalNum: medalCount(id),
  }
}

export const people: Person[] = [
  ...partners,
  ...members.map(([name, avatarKey, sex], index): (typeof partners)[number] => {
    const n = index + partners.length
    return [20001 + n, name, avatarKey, (n % 8) + 1, pick(companies, n), pick(ranks, n), sex]
  }),
].map((record, n) => personOf(n, record))

const byId = new Map(people.map((person) => [person.id, person]))

/** The member of an id, if the demo knows them. */
export const personById = (id: number): Person | undefined => byId.get(id)

/** The surname each member's avatar shows, by its file name. */
export const surnamesByAvatar: Record<string, string> = Object.fromEntries(
  people.map((person) => [person.avatarKey, person.name[0]]),
)
