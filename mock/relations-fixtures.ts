// The demo member's relations: fans, followed members, friends (both ways) and recommendations, all drawn
// from the demo's people (mock/people.ts), the chat partners among the friends.
import { people } from './people'

// 12 friends (both ways), 11 more followed, 33 more fans: 23 followed and 45 fans in all
const FRIENDS = 12
const ONLY_FOLLOWED = 11
const ONLY_FANS = 33

export const friendIds = people.slice(0, FRIENDS).map((m) => m.id)
export const followedIds = people.slice(0, FRIENDS + ONLY_FOLLOWED).map((m) => m.id)
export const fanIds = [
  ...friendIds,
  ...people.slice(FRIENDS + ONLY_FOLLOWED, FRIENDS + ONLY_FOLLOWED + ONLY_FANS).map((m) => m.id),
]
/** 30 members recommended by shared industries */
export const recommendedIds = people.slice(FRIENDS + ONLY_FOLLOWED + ONLY_FANS).map((m) => m.id)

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
