// The demo member: a certified entrepreneur with a level in both tracks.
import { LEVEL_TITLES } from './level-titles'

export const demoToken = 'demo-token-7f3a9c'

export const demoMember = {
  id: 10086,
  name: '林思远',
  sex: 0,
  phone: '13800138000',
  headImage: 'https://static.lilan.example/static/avatar/linsiyuan.png',
  signature: '专注新能源供应链十五年',
  certification: 1,
  enterpriseSgs: 1,
  enterpriseName: '杭州远航新能源科技有限公司',
  enterpriseJob: 2,
  enterpriseImage: '',
  enterpriseVideo: '',
  enterpriseHonor: '2023年度浙江省专精特新企业',
  creditCode: '91330106MA2H3K7X5Q',
  establishYear: '2011-05-18',
  leader: '毕业后投身光伏行业，2011年创立远航新能源。',
  honor: '杭州市优秀青年企业家',
  graduate: '浙江大学',
  brief: '从事储能电池系统集成与光伏组件分销。',
  image: '',
  video: '',
  industry: '3/12',
  industryTags: '3',
  hobbyIds: [2, 5],
  hometownProvinceCode: '330000',
  hometownCityCode: '330100',
  hometownDistrictCode: '330106',
  hometown: '浙江省·杭州市·西湖区',
  cityProvinceCode: '330000',
  cityCityCode: '330100',
  cityDistrictCode: '330106',
  city: '浙江省·杭州市·西湖区',
  userVip: {
    levelRank: 3,
    ...LEVEL_TITLES[3],
    vicon: 'https://static.lilan.example/static/icons/v3.png',
    licon: 'https://static.lilan.example/static/icons/l3.png',
  },
  creditScore: 98,
  resourceFirepower: 1260,
  period: 420,
  // as many as the medal screen lists
  medalNum: 11,
  loginLocation: '浙江杭州',
  zrhsMark: '80010086',
  operationalAuthority: 0,
  inResourcePublishBlacklist: 0,
  freeJointNum: 2,
}

/** A login the server no longer accepts: the member refresh answers with the expired-login code. */
export const expiredToken = 'demo-token-expired-0c55'

/** A login whose account was ended on the server meanwhile (deleted elsewhere): answered with code 4003. */
export const closedToken = 'demo-token-closed-9d42'

/** A member of the operations team (login 13500135000): the only demo login with the back-office right. */
export const operatorMember = {
  ...demoMember,
  id: 10095,
  name: '韩立诚',
  sex: 0,
  phone: '13500135000',
  headImage: 'https://static.lilan.example/static/avatar/hanlicheng.png',
  signature: '平台运营中心',
  enterpriseName: '栎澜汇社运营中心',
  enterpriseJob: 5,
  zrhsMark: '80010095',
  operationalAuthority: 1,
}

export const operatorToken = 'demo-token-op-7c19'
