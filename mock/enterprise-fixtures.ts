// The business registry as the demo server knows it, the members who already hold an enterprise,
// and the pickers of the certification form.
import { personById } from './people'
import { demoMember } from './user-fixtures'

// a member of the demo's people who certified his company before the demo member came
const holder = personById(20009)!
export interface RegistryRecord {
  name: string
  creditno: string
  enname: string
  regdate: string
  legalperson: string
  regcapital: string
  status: string
}

function company(
  name: string,
  creditno: string,
  legalperson: string,
  regdate: string,
  regcapital: string,
  enname = '',
  status = '存续',
): RegistryRecord {
  return { name, creditno, enname, regdate, legalperson, regcapital, status }
}

export const registry: RegistryRecord[] = [
  company(
    demoMember.enterpriseName,
    demoMember.creditCode,
    demoMember.name,
    '2011-05-18',
    '5000',
    'Hangzhou Yuanhang New Energy Technology Co., Ltd.',
  ),
  company(
    '杭州云栖智能科技有限公司',
    '91330106MA2KX81L3B',
    '陈立新',
    '2016-09-02',
    '1000',
    'Hangzhou Yunqi Intelligent Technology Co., Ltd.',
  ),
  company('杭州钱塘供应链管理有限公司', '91330104MA27W4H92C', '许文涛', '2018-03-21', '800'),
  company(
    '杭州西溪茶业有限公司',
    '91330106704217753D',
    '孙慧敏',
    '2003-04-11',
    '300',
    'Hangzhou Xixi Tea Co., Ltd.',
  ),
  company('杭州星河电子元器件有限公司', '91330108MA28A3Q61E', '赵志刚', '2014-12-08', '2000'),
  company('杭州蓝湾跨境电子商务有限公司', '91330110MA2B1R7N2F', '钱佳怡', '2019-07-30', '500'),
  company('杭州东信纺织品有限公司', '91330109143287460G', '周国强', '1998-10-15', '1200', '', '吊销，未注销'),
  company(
    '杭州恒泰汽车零部件有限公司',
    '91330105MA2CGT5W0H',
    '吴建华',
    '2012-06-26',
    '3000',
    'Hangzhou Hengtai Auto Parts Co., Ltd.',
  ),
  company('宁波港城物流有限公司', '91330201MA2AQ2K64J', '郑海波', '2010-02-19', '6000'),
  company('宁波甬江新材料有限公司', '91330206MA2GJ81T5K', '王丽娟', '2017-11-03', '1500'),
  company('宁波四明模具制造有限公司', '91330212MA2AH3P98L', '冯志明', '2008-08-08', '900'),
  company('温州瓯越鞋业有限公司', '91330302MA2H5T1X6M', '陈国栋', '2005-05-12', '2600'),
  company('温州南塘眼镜有限公司', '91330304MA2L0Q8W3N', '黄雪梅', '2013-01-17', '400'),
  company('绍兴柯桥布艺有限公司', '91330621MA2BG7C44P', '何永强', '2009-09-23', '700'),
  company('嘉兴禾城光伏科技有限公司', '91330402MA2CU6E17Q', '曹明辉', '2015-03-05', '8000'),
  company('湖州南浔木业有限公司', '91330503MA2D5FL82R', '沈建平', '2007-07-14', '1100'),
  company('金华义乌小商品贸易有限公司', '91330782MA2E8Y9K1T', '楼晓燕', '2011-10-10', '200'),
  company('台州椒江医药化工有限公司', '91331002MA2G0R3H5U', '蒋立军', '2006-06-06', '5200'),
  company(
    '上海浦江数据科技有限公司',
    '91310115MA1K4BW12W',
    '刘晓东',
    '2017-04-18',
    '1000',
    'Shanghai Pujiang Data Technology Co., Ltd.',
  ),
  company('上海申城品牌营销策划有限公司', '91310106MA1FY8T76X', '马晓丽', '2016-08-29', '300'),
  company('上海临港智能装备有限公司', '91310115MA1HB7K03Y', '严志强', '2019-05-20', '10000'),
  company('苏州工业园区精工科技有限公司', '91320594MA1MX4Q59A', '顾建新', '2012-12-12', '3500'),
  company('苏州吴中丝绸有限公司', '91320506MA1N2R6T8B', '陆美华', '2004-03-30', '600'),
  company('南京金陵软件开发有限公司', '91320105MA1P8K2W4C', '杨晓峰', '2014-09-09', '1000'),
  company(
    '深圳南山人工智能研究有限公司',
    '91440300MA5F3K9X7D',
    '李明哲',
    '2018-06-15',
    '5000',
    'Shenzhen Nanshan AI Research Co., Ltd.',
  ),
  company('深圳前海跨境供应链有限公司', '91440300MA5G8T1Q2E', '罗志伟', '2016-02-28', '2000'),
  company('广州天河云计算服务有限公司', '91440101MA5CJ3W84F', '梁嘉欣', '2015-11-11', '1200'),
  company('东莞松山湖电子科技有限公司', '91441900MA4W7X6R3G', '叶志华', '2013-07-07', '4000'),
  company(holder.enterpriseName, '91420100MA4C2K8T5H', holder.name, '2017-10-26', '800'),
  company(
    '福建安溪铁观音茶业有限公司',
    '91350524MA2Y4P6Q1J',
    '林秀英',
    '2002-05-01',
    '500',
    'Fujian Anxi Tieguanyin Tea Co., Ltd.',
  ),
]

/** Members who already hold an enterprise, by its credit code. */
export const holders: Record<
  string,
  { id: number; name: string; enterpriseJob: number; accountStatus: number }
> = {
  '91420100MA4C2K8T5H': { id: holder.id, name: holder.name, enterpriseJob: holder.enterpriseJob, accountStatus: 0 },
  [demoMember.creditCode]: { id: demoMember.id, name: demoMember.name, enterpriseJob: demoMember.enterpriseJob, accountStatus: 0 },
}

/** Names the platform does not admit for registration. */
export const refusedNames = ['测试', '国务院', '中央']

/** The legal representatives' identity-card numbers, as the card recognition reads them. */
export const demoIdCard = '330106198506152718'

/** The code every legal representative's phone receives in the demo. */
export const demoPhoneCode = '123456'

/** A phone that does not belong to the representative: the three-element check disagrees. */
export const mismatchPhone = '13900000000'

export const enterpriseNatures = [
  { id: 1, enterpriseName: '有限责任公司' },
  { id: 2, enterpriseName: '股份有限公司' },
  { id: 3, enterpriseName: '个人独资企业' },
  { id: 4, enterpriseName: '合伙企业' },
  { id: 5, enterpriseName: '个体工商户' },
  { id: 6, enterpriseName: '外商投资企业' },
]

export const outputValues = [
  { id: 1, production: '100万以下' },
  { id: 2, production: '100万-500万' },
  { id: 3, production: '500万-1000万' },
  { id: 4, production: '1000万-5000万' },
  { id: 5, production: '5000万-1亿' },
  { id: 6, production: '1亿以上' },
]

/** What a certification of an enterprise with a registered capital of 1000万 or more brings. */
export const certificationReward = {
  clubVipName: '恒岳商贤联合会会员单位',
  zrhsVipName: '栎澜汇社普通会员',
  vipNum: 7,
  grade: 'V3',
  giveLanbi: 200,
  topNum: 2,
  topRollName: '首页置顶券',
}
