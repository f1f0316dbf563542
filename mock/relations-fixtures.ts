// The demo member's relations: fans, followed members, friends (both ways) and recommendations, all drawn
// from one pool of members with plausible names, companies, jobs and levels.

const STATIC = 'https://static.lilan.example/static'

export interface RelationMember {
  id: number
  name: string
  /** the avatar's file name, also the key of its drawn surname */
  avatarKey: string
  headImage: string
  enterpriseJob: number
  enterpriseName: string
  userVip: {
    levelRank: number
    clubVipName: string
    zrhsVipName: string
    vicon: string
    licon: string
  } | null
  industries: string[]
}

const people: [string, string][] = [
  ['陈雨桐', 'chenyutong'],
  ['周明轩', 'zhoumingxuan'],
  ['王晓岚', 'wangxiaolan'],
  ['赵建国', 'zhaojianguo'],
  ['李婉清', 'liwanqing'],
  ['孙浩然', 'sunhaoran'],
  ['吴志强', 'wuzhiqiang'],
  ['郑雅文', 'zhengyawen'],
  ['黄立诚', 'huanglicheng'],
  ['何静怡', 'hejingyi'],
  ['高振宇', 'gaozhenyu'],
  ['马晓东', 'maxiaodong'],
  ['罗思琪', 'luosiqi'],
  ['梁国栋', 'liangguodong'],
  ['宋佳音', 'songjiayin'],
  ['谢长青', 'xiechangqing'],
  ['韩梦瑶', 'hanmengyao'],
  ['唐启航', 'tangqihang'],
  ['冯子墨', 'fengzimo'],
  ['于海波', 'yuhaibo'],
  ['董淑芬', 'dongshufen'],
  ['萧文博', 'xiaowenbo'],
  ['程嘉怡', 'chengjiayi'],
  ['曹俊杰', 'caojunjie'],
  ['袁美玲', 'yuanmeiling'],
  ['邓卫东', 'dengweidong'],
  ['许若兰', 'xuruolan'],
  ['傅明哲', 'fumingzhe'],
  ['沈碧云', 'shenbiyun'],
  ['曾广平', 'zengguangping'],
  ['彭晓峰', 'pengxiaofeng'],
  ['吕秀英', 'lvxiuying'],
  ['苏建华', 'sujianhua'],
  ['卢晨曦', 'luchenxi'],
  ['蒋德明', 'jiangdeming'],
  ['蔡雅婷', 'caiyating'],
  ['贾永胜', 'jiayongsheng'],
  ['丁慧敏', 'dinghuimin'],
  ['魏书豪', 'weishuhao'],
  ['薛佩珊', 'xuepeishan'],
  ['叶青松', 'yeqingsong'],
  ['阎丽华', 'yanlihua'],
  ['余天佑', 'yutianyou'],
  ['潘晓燕', 'panxiaoyan'],
  ['杜宏伟', 'duhongwei'],
  ['戴欣然', 'daixinran'],
  ['夏朝阳', 'xiachaoyang'],
  ['钟秀兰', 'zhongxiulan'],
  ['汪伟民', 'wangweimin'],
  ['田甜', 'tiantian'],
  ['任家豪', 'renjiahao'],
  ['姜雪梅', 'jiangxuemei'],
  ['范志远', 'fanzhiyuan'],
  ['方怡君', 'fangyijun'],
  ['石磊', 'shilei'],
  ['姚芳菲', 'yaofangfei'],
  ['谭振华', 'tanzhenhua'],
  ['廖晓琳', 'liaoxiaolin'],
  ['邹永康', 'zouyongkang'],
  ['熊婷婷', 'xiongtingting'],
  ['金世杰', 'jinshijie'],
  ['陆佳琪', 'lujiaqi'],
  ['郝建平', 'haojianping'],
  ['孔令仪', 'konglingyi'],
  ['白宇航', 'baiyuhang'],
  ['崔春燕', 'cuichunyan'],
  ['康立新', 'kanglixin'],
  ['毛晓慧', 'maoxiaohui'],
  ['邱明辉', 'qiuminghui'],
  ['秦雅琴', 'qinyaqin'],
  ['江海涛', 'jianghaitao'],
  ['史雯雯', 'shiwenwen'],
  ['顾长风', 'guchangfeng'],
  ['侯佳慧', 'houjiahui'],
  ['邵国强', 'shaoguoqiang'],
  ['孟晓雪', 'mengxiaoxue'],
  ['龙腾飞', 'longtengfei'],
  ['万丽娟', 'wanlijuan'],
  ['段志诚', 'duanzhicheng'],
  ['雷晓红', 'leixiaohong'],
  ['钱永年', 'qianyongnian'],
  ['汤若曦', 'tangruoxi'],
  ['尹正阳', 'yinzhengyang'],
  ['黎美华', 'limeihua'],
  ['易鸿飞', 'yihongfei'],
  ['常静', 'changjing'],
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

const industries = [
  '新能源',
  '智能制造',
  '供应链',
  '跨境电商',
  '生物医药',
  '现代农业',
  '文化传媒',
  '建材家居',
  '食品贸易',
]

const levels = [
  null,
  {
    levelRank: 1,
    clubVipName: 'V1',
    zrhsVipName: 'L1',
    vicon: `${STATIC}/icons/v1.png`,
    licon: `${STATIC}/icons/l1.png`,
  },
  {
    levelRank: 3,
    clubVipName: 'V3',
    zrhsVipName: 'L3',
    vicon: `${STATIC}/icons/v3.png`,
    licon: `${STATIC}/icons/l3.png`,
  },
  {
    levelRank: 12,
    clubVipName: 'V12',
    zrhsVipName: 'L12',
    vicon: `${STATIC}/icons/v12.png`,
    licon: `${STATIC}/icons/l12.png`,
  },
]

export const relationPool: RelationMember[] = people.map(([name, key], index) => ({
  id: 20001 + index,
  name,
  avatarKey: key,
  headImage: `${STATIC}/avatar/${key}.png`,
  enterpriseJob: (index % 8) + 1,
  enterpriseName: companies[index % companies.length],
  userVip: levels[index % levels.length],
  industries: [industries[index % industries.length], industries[(index + 3) % industries.length]],
}))

/** The surname each pool avatar shows, by its file name. */
export const relationSurnames: Record<string, string> = Object.fromEntries(
  relationPool.map((member) => [member.avatarKey, member.name[0]]),
)

// 12 friends (both ways), 11 more followed, 33 more fans: 23 followed and 45 fans in all
const FRIENDS = 12
const ONLY_FOLLOWED = 11
const ONLY_FANS = 33

export const friendIds = relationPool.slice(0, FRIENDS).map((m) => m.id)
export const followedIds = relationPool.slice(0, FRIENDS + ONLY_FOLLOWED).map((m) => m.id)
export const fanIds = [
  ...friendIds,
  ...relationPool.slice(FRIENDS + ONLY_FOLLOWED, FRIENDS + ONLY_FOLLOWED + ONLY_FANS).map((m) => m.id),
]
/** 30 members recommended by shared industries */
export const recommendedIds = relationPool.slice(FRIENDS + ONLY_FOLLOWED + ONLY_FANS).map((m) => m.id)

/** The industries the demo member works in, for the recommendations' shared tags. */
export const demoIndustries = ['新能源', '供应链', '智能制造']

/** Members the phone numbers of the demo address book belong to (pool position → number). */
export const memberPhones: Record<string, number> = {
  '13905710001': 0,
  '13905710002': 1,
  '13905710003': 5,
  '13605810014': 14,
  '13605810025': 25,
  '13605810026': 26,
  '13605810031': 31,
  '18657110040': 40,
  '18657110057': 57,
  '18657110058': 58,
  '18657110063': 63,
  '15157120070': 70,
  '15157120071': 71,
  '17757130080': 80,
}

/** The demo phone's address book: members and not, numbers written as people type them. */
export const demoAddressBook: { displayName?: string; phoneNumbers?: { value: string }[] }[] = [
  { displayName: '陈总 雨桐', phoneNumbers: [{ value: '86 139 0571 0001' }] },
  { displayName: '周明轩', phoneNumbers: [{ value: '139 0571 0002' }, { value: '0571-8765 4321' }] },
  { displayName: '孙浩然（远航）', phoneNumbers: [{ value: '13905710003' }] },
  { displayName: '刘师傅 装修', phoneNumbers: [{ value: '13858011234' }] },
  { displayName: '唐启航', phoneNumbers: [{ value: '136 0581 0014' }] },
  { displayName: '公司前台', phoneNumbers: [{ value: '0571-8888 6666' }] },
  { displayName: '潘晓燕', phoneNumbers: [{ value: '+86 136 0581 0025' }, { value: '13605810025' }] },
  { displayName: '杜宏伟', phoneNumbers: [{ value: '136-0581-0026' }] },
  { displayName: '张会计', phoneNumbers: [{ value: '13757162233' }] },
  { displayName: '汪伟民', phoneNumbers: [{ value: '86 13605810031' }] },
  { displayName: '老家 二舅', phoneNumbers: [{ value: '159 6812 4455' }] },
  { displayName: '龙腾飞', phoneNumbers: [{ value: '186 5711 0040' }] },
  { displayName: '快递 小王', phoneNumbers: [{ value: '400-820-8820' }] },
  { displayName: '邱明辉', phoneNumbers: [{ value: '18657110057' }] },
  { displayName: '秦雅琴', phoneNumbers: [{ value: '186 5711 0058' }] },
  { phoneNumbers: [{ value: '13900000000' }] },
  { displayName: '物业 李经理', phoneNumbers: [{ value: '15088776655' }] },
  { displayName: '侯佳慧', phoneNumbers: [{ value: '18657110063' }] },
  { displayName: '黄律师', phoneNumbers: [{ value: '13588990011' }] },
  { displayName: '易鸿飞', phoneNumbers: [{ value: '151 5712 0070' }] },
  { displayName: '常静', phoneNumbers: [{ value: '86 151 5712 0071' }] },
  { displayName: '王阿姨 保洁', phoneNumbers: [] },
  { displayName: '赵老师', phoneNumbers: [{ value: '13706543210' }] },
  { displayName: '钱永年', phoneNumbers: [{ value: '177 5713 0080' }] },
  { displayName: '健身房 教练', phoneNumbers: [{ value: '12345678901' }] },
]
