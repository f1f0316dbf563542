// A member who has just logged in and has no identity yet.
import { demoMember } from './user-fixtures'

export const newcomerToken = 'demo-token-newcomer-2b81'

export const newcomer = {
  ...demoMember,
  id: 10087,
  name: '',
  sex: 0,
  phone: '13912345678',
  headImage: '',
  signature: '',
  certification: 0,
  enterpriseSgs: 0,
  enterpriseName: '',
  leader: '',
  honor: '',
  graduate: '',
  creditScore: 60,
  zrhsMark: '80010087',
}

/** The name and number the newcomer verifies with; they agree with the phone above. */
export const newcomerIdentity = { certName: '周明远', certNo: '11010519880314251x', gender: 1 }

/** A number the three-element check has seen too often today. */
export const tooFrequentIdCard = '110105198803142538'
