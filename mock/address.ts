// The shipping addresses of the demo server: five for the demo member, one of them the default.
// A saved address gets its region names and full text from the area codes; marking one as the
// default takes the mark from the others.
import { http } from './http'
import { areaList } from './area-list'
import { api, fail, ok, tokenOf, visitorRefused } from './api'
import { demoToken } from './user-fixtures'

/**
 * The three names and `fullAddress` are derived from the codes and `detailAddress`, so they must
 * be rebuilt whenever those change. `isDefault` is 1 or 0.
 */
export interface DemoAddress {
  id: number
  receiverName: string
  receiverPhone: string
  provinceCode: string
  cityCode: string
  districtCode: string
  provinceName: string
  cityName: string
  districtName: string
  detailAddress: string
  fullAddress: string
  isDefault: number
}

/**
 * What a request may supply. The id, the names and the full text are left out because the server
 * works them out itself.
 */
type Fields = Pick<DemoAddress, 'receiverName' | 'receiverPhone' | 'provinceCode' | 'cityCode' | 'districtCode' | 'detailAddress' | 'isDefault'>

type Names = Pick<DemoAddress, 'provinceName' | 'cityName' | 'districtName'>

/** The names of the places the codes pick; null when the region list has no such place. */
export async function namesOf(fields: Fields): Promise<Names | null> {
  const areas = await areaList()
  const provinceName = areas.province_list[fields.provinceCode]
  const cityName = areas.city_list[fields.cityCode]
  const districtName = areas.county_list[fields.districtCode]
  // A single miss refuses the whole address, so a record never carries a partial set of names.
  if (!provinceName || !cityName || !districtName) return null
  return { provinceName, cityName, districtName }
}

/**
 * The full text is joined without separators, for example 浙江省 + 杭州市 + 西湖区 + 文三路478号…. A
 * municipality therefore appears twice, as in 北京市北京市朝阳区.
 */
function addressRecord(id: number, fields: Fields, names: Names): DemoAddress {
  const { provinceName, cityName, districtName } = names
  return {
    id,
    ...fields,
    provinceName,
    cityName,
    districtName,
    fullAddress: `${provinceName}${cityName}${districtName}${fields.detailAddress}`,
  }
}

// with the names of their places, as the region list has them
export const seeds: (Fields & Names)[] = [
  { receiverName: '林思远', receiverPhone: '13800138000', provinceCode: '330000', cityCode: '330100', districtCode: '330106', detailAddress: '文三路478号华星时代广场A座1203室', isDefault: 1, provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' },
  { receiverName: '林思远', receiverPhone: '13800138000', provinceCode: '330000', cityCode: '330100', districtCode: '330110', detailAddress: '仓前街道文一西路1818号梦想小镇3号楼', isDefault: 0, provinceName: '浙江省', cityName: '杭州市', districtName: '余杭区' },
  { receiverName: '许文静', receiverPhone: '13757112360', provinceCode: '310000', cityCode: '310100', districtCode: '310115', detailAddress: '张江路665号创新大厦7楼前台', isDefault: 0, provinceName: '上海市', cityName: '上海市', districtName: '浦东新区' },
  { receiverName: '周明远', receiverPhone: '13911057788', provinceCode: '110000', cityCode: '110100', districtCode: '110105', detailAddress: '建国路88号SOHO现代城B座2106', isDefault: 0, provinceName: '北京市', cityName: '北京市', districtName: '朝阳区' },
  { receiverName: '林国华', receiverPhone: '13588012345', provinceCode: '350000', cityCode: '350200', districtCode: '350203', detailAddress: '鹭江道8号国际银行大厦15层', isDefault: 0, provinceName: '福建省', cityName: '厦门市', districtName: '思明区' },
]

/**
 * `book` holds one address list per token; `serial` is the last id handed out, shared by all the
 * lists.
 */
const state = { serial: 3000, book: new Map<string, DemoAddress[]>() }

function seeded(): DemoAddress[] {
  // The five seeds get the ids 3001 to 3005, in their order in the list.
  return seeds.map(({ provinceName, cityName, districtName, ...fields }, index) =>
    addressRecord(3001 + index, fields, { provinceName, cityName, districtName }),
  )
}

/** For tests: the fixtures as they were. */
export function resetAddressDemo(): void {
  // With five seeds this is 3005, so the next new address gets 3006 and cannot clash with a seeded
  // id.
  state.serial = 3000 + seeds.length
  // A fresh map also drops the lists of other tokens, and `seeded` builds new records, so earlier
  // changes do not come back.
  state.book = new Map([[demoToken, seeded()]])
}
// Fills the state at load time. It has to stand below `seeds` and `state`, which cannot be read
// before their declarations have run.
resetAddressDemo()

/**
 * Returns the stored array itself, not a copy, and `save` relies on that to change it. An unknown
 * token gets an empty list, stored at once so that later additions stay.
 */
function bookOf(token: string): DemoAddress[] {
  let book = state.book.get(token)
  if (!book) state.book.set(token, (book = []))
  return book
}

/** A member's address by id, for the orders area. */
export function addressOf(token: string, id: unknown): DemoAddress | undefined {
  // Compared as text, because an id from a path is a string while the stored one is a number. The
  // result is the live record.
  return bookOf(token).find((entry) => String(entry.id) === String(id))
}

/**
 * Returns the cleaned fields, or the refusal message as a string; `save` tells the two apart with
 * `typeof`.
 */
function fieldsOf(body: Record<string, unknown>): Fields | string {
  const receiverName = String(body.receiverName ?? '').trim()
  const receiverPhone = String(body.receiverPhone ?? '')
  const detailAddress = String(body.detailAddress ?? '').trim()
  // Spreading counts code points instead of UTF-16 units, so a rare character stored as a
  // surrogate pair counts as one.
  if ([...receiverName].length < 2 || [...receiverName].length > 6) return '收货人姓名长度为2-6位'
  if (!/^1[3-9]\d{9}$/.test(receiverPhone)) return '手机号码格式不正确'
  if (!detailAddress || [...detailAddress].length > 100) return '详细地址不正确'
  // Missing codes become "" and are not refused here; `namesOf` does that later. Any `isDefault`
  // that does not convert to the number 1 is stored as 0.
  return {
    receiverName,
    receiverPhone,
    detailAddress,
    provinceCode: String(body.provinceCode ?? ''),
    cityCode: String(body.cityCode ?? ''),
    districtCode: String(body.districtCode ?? ''),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  }
}

/**
 * Adds or edits an address. Every refusal comes before the first change, so a refused request
 * leaves the list and the serial as they were.
 */
async function save(request: Request, editing: boolean) {
  const refused = visitorRefused(request)
  if (refused) return refused
  // Unreadable JSON and a literal `null` both become an empty record, which then fails on the
  // receiver's name.
  const body = ((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>
  const fields = fieldsOf(body)
  if (typeof fields === 'string') return fail(500, fields)
  const book = bookOf(tokenOf(request))
  const at = editing ? book.findIndex((entry) => String(entry.id) === String(body.id)) : -1
  if (editing && at < 0) return fail(500, '收货地址不存在')
  const names = await namesOf(fields)
  if (!names) return fail(500, '请选择正确的省市区')
  // An edit keeps its id; only a new address uses up a serial number.
  const record = addressRecord(editing ? book[at].id : ++state.serial, fields, names)
  // Clears the old mark before the record is put in, so at most one default remains. Saving with 0
  // clears nothing else, and editing the default that way leaves the list without one.
  if (record.isDefault) for (const entry of book) entry.isDefault = 0
  if (editing) book[at] = record
  else book.unshift(record)
  return ok(record, editing ? '修改成功' : '新增成功')
}

/**
 * msw takes the first handler that matches, so `default` must stand before `:id`, or the word
 * would be looked up as an id and refused.
 */
export const addressHandlers = [
  http.get(api('/mobile/userAddress/list'), ({ request }) => visitorRefused(request) ?? ok(bookOf(tokenOf(request)))),
  http.get(api('/mobile/userAddress/default'), ({ request }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    // JSON drops an undefined property; null keeps `data` in the reply when there is no default
    // address.
    return ok(bookOf(tokenOf(request)).find((entry) => entry.isDefault === 1) ?? null)
  }),
  http.get(api('/mobile/userAddress/:id'), ({ request, params }) => {
    const refused = visitorRefused(request)
    if (refused) return refused
    const found = addressOf(tokenOf(request), params.id)
    return found ? ok(found) : fail(500, '收货地址不存在')
  }),
  http.post(api('/mobile/userAddress'), ({ request }) => save(request, false)),
  http.put(api('/mobile/userAddress'), ({ request }) => save(request, true)),
]
