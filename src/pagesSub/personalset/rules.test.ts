/*
 * Checks the editor's rules as plain functions, without a screen or requests. The personal checks
 * start from a complete form and blank inputs one by one or in a run, which pins both the messages
 * and their order. The moderation cases feed small hand-made entries to the two walks and to the
 * verdicts built on them. The rest covers writing a place and reading it back, and turning stored
 * ids or joined addresses into lists.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  applyPlace,
  childrenByIds,
  enterpriseVerdict,
  hobbiesByIds,
  isAllPass,
  isHaveBlock,
  mediaItems,
  personalProblem,
  personalVerdict,
  placeSelection,
  type PersonalInput,
} from './rules'

/**
 * These four entries stand for the kinds the walks tell apart: passing, blocked, doubtful, and one
 * whose `details` is no list at all.
 */
const pass = { details: [{ suggestion: 'pass', label: 'normal', context: [] }] }
const block = { details: [{ suggestion: 'block', label: 'ad', context: [{ context: '加微信' }] }] }
const review = { details: [{ suggestion: 'review', label: 'spam', context: [] }] }
const malformed = { details: 'timeout' }

describe('the personal checks', () => {
  // A function rather than a constant, because the spoilers change the input in place and each
  // case needs its own fresh copy.
  const complete = (): PersonalInput => ({
    personInfo: {
      graduate: '浙江大学',
      hobbyIds: [2],
      cityProvinceCode: '330000',
      hometownProvinceCode: '320000',
      leader: '简介',
      honor: '荣誉',
      signature: '签名',
    },
    blongIndustry: [{ id: 11, name: '新能源' }],
    industry: [{ id: 22, name: '人工智能' }],
    video: [],
    images: [],
  })

  // The order matters: it must equal the order of the checks in personalProblem, since the second
  // table blanks a row together with all rows after it.
  const spoilers: [string, (input: PersonalInput) => void][] = [
    ['所属行业不能为空', (input: PersonalInput) => (input.blongIndustry = [])],
    ['毕业院校不能为空', (input: PersonalInput) => (input.personInfo.graduate = '')],
    ['兴趣爱好不能为空', (input: PersonalInput) => (input.personInfo.hobbyIds = [])],
    ['请选择所在城市', (input: PersonalInput) => (input.personInfo.cityProvinceCode = '')],
    ['请选择我的家乡', (input: PersonalInput) => (input.personInfo.hometownProvinceCode = '')],
    ['请填写企业家简介', (input: PersonalInput) => (input.personInfo.leader = '')],
    ['请填写个人荣誉', (input: PersonalInput) => (input.personInfo.honor = '')],
    ['请填写个人签名', (input: PersonalInput) => (input.personInfo.signature = '')],
    ['请选择近期续期标签', (input: PersonalInput) => (input.industry = [])],
  ]

  it.each(spoilers)('answers "%s" when only that input is missing', (toast, spoil) => {
    const input = complete()
    spoil(input)
    expect(personalProblem(input)).toBe(toast)
  })

  it.each(spoilers.map(([toast], index) => [toast, index] as const))(
    'answers "%s" when that input and every later one are missing',
    (toast, index) => {
      const input = complete()
      // For index 2 this empties the hobbies and everything after them, so the hobby message must
      // win over the six later ones.
      for (const [, spoil] of spoilers.slice(index)) spoil(input)
      expect(personalProblem(input)).toBe(toast)
    },
  )

  it('reports the first missing input in order and nothing for a complete form without avatar', () => {
    const empty: PersonalInput = { personInfo: {}, blongIndustry: [], industry: [], video: [], images: [] }
    expect(personalProblem(empty)).toBe('所属行业不能为空')
    // With both places blank the city is reported, as it is checked before the hometown. The
    // complete form has no `headImage`, so the null below also shows that an avatar isn't
    // required.
    const noPlaces = complete()
    noPlaces.personInfo.cityProvinceCode = ''
    noPlaces.personInfo.hometownProvinceCode = ''
    expect(personalProblem(noPlaces)).toBe('请选择所在城市')
    expect(personalProblem(complete())).toBeNull()
  })
})

describe('the moderation walk', () => {
  // The columns are the name, the violations, the expected isHaveBlock and the expected isAllPass.
  // A doubtful entry gives false for both, so neither answer can be derived from the other.
  it.each([
    ['an empty map', {}, false, true],
    ['all passing', { leader: pass, honor: pass }, false, true],
    ['a block after a pass', { leader: pass, honor: block }, true, false],
    ['a review only', { leader: review }, false, false],
    ['a malformed entry before a block', { error: malformed, signature: block }, true, false],
    ['a malformed entry alone', { error: malformed }, false, false],
  ])('%s: block %s, all pass %s', (_name, violations, blocked, allPass) => {
    // Malformed entries make the walks write a console warning, which is silenced here to keep the
    // test output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(isHaveBlock(violations)).toBe(blocked)
    expect(isAllPass(violations)).toBe(allPass)
  })

  it('keeps the personal marks and opens the dialog when passed is true, even with failing entries', () => {
    // `marks: null` means the marks already on the screen stay; it doesn't clear them as `{}`
    // would.
    expect(personalVerdict({ passed: true, textViolations: { leader: block } })).toEqual({ marks: null, submitted: true })
  })

  it('marks exactly the failing entries of a blocked personal save, keys without dots', () => {
    const verdict = personalVerdict({
      passed: false,
      textViolations: { honor: pass, signature: block, 'image_https://a.example/x.png': block },
    })
    // The passing `honor` gets no mark, and the image key loses its dots: "a.example/x.png"
    // becomes "aexample/xpng".
    expect(verdict).toEqual({ marks: { signature: block, 'image_https://aexample/xpng': block }, submitted: false })
  })

  it('treats a personal save with only doubtful entries as submitted and clears the marks', () => {
    // "review" is not a block but still fails, so the save counts as submitted. With passing
    // entries alone nothing fails, and `passed: false` then leaves it unsubmitted.
    expect(personalVerdict({ passed: false, textViolations: { leader: review } })).toEqual({ marks: {}, submitted: true })
    expect(personalVerdict({ passed: false, textViolations: { leader: pass } })).toEqual({ marks: {}, submitted: false })
  })

  it('does not let a malformed entry hide a blocked field', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const verdict = personalVerdict({ passed: false, textViolations: { error: malformed, signature: block } })
    expect(verdict.submitted).toBe(false)
    // The malformed entry is marked too, next to the blocked one.
    expect(Object.keys(verdict.marks ?? {})).toEqual(['error', 'signature'])
  })

  it('opens the enterprise dialog only when passed and every entry passes', () => {
    expect(enterpriseVerdict({ passed: true, textViolations: { brief: pass } })).toEqual({ marks: null, submitted: true })
    // Stricter than the personal tab: a doubtful entry stops the dialog even though `passed` is
    // true, and since nothing is blocked the marks are cleared.
    expect(enterpriseVerdict({ passed: true, textViolations: { brief: review } })).toEqual({ marks: {}, submitted: false })
    expect(enterpriseVerdict({ passed: false, textViolations: { brief: block, enterpriseHonor: pass } })).toEqual({
      marks: { brief: block },
      submitted: false,
    })
  })
})

describe('places', () => {
  const rows = [
    { name: '浙江省', areaCode: '330000' },
    { name: '杭州市', areaCode: '330100' },
    { name: '西湖区', areaCode: '330106' },
  ]

  it('writes the city level to CityCode and the district to DistrictCode, and preselects them back alike', () => {
    const record: Record<string, unknown> = {}
    applyPlace(record, 'city', rows)
    expect(record).toEqual({
      city: '浙江省·杭州市·西湖区',
      cityProvinceCode: '330000',
      cityCityCode: '330100',
      cityDistrictCode: '330106',
    })
    expect(placeSelection(record, 'city')).toEqual(['330000', '330100', '330106'])
  })

  it('stops at the province or the city with empty lower codes', () => {
    const record: Record<string, unknown> = {}
    const blank = { name: '', areaCode: '' }
    // Blank rows add no separator to the text, so one filled row gives the bare province name. The
    // second call reuses the record to show that the codes are overwritten.
    applyPlace(record, 'hometown', [rows[0], blank, blank])
    expect(record).toMatchObject({ hometown: '浙江省', hometownCityCode: '', hometownDistrictCode: '' })
    applyPlace(record, 'hometown', [rows[0], rows[1], blank])
    expect(record).toMatchObject({ hometown: '浙江省·杭州市', hometownCityCode: '330100', hometownDistrictCode: '' })
  })
})

describe('loaded lists', () => {
  const tree = [
    { id: 1, name: '制造业', children: [{ id: 11, name: '新能源' }, { id: 12, name: '汽车零部件' }] },
    { id: 2, name: '信息技术', children: [{ id: 21, name: '软件开发' }, { id: 22, name: '人工智能' }] },
  ]

  it('takes tree children by "/" ids in the tree order, two of one group included, unknown ids left out', () => {
    // The ids come as 22, 12, 11, but the answer follows the tree: group 1 gives 11 and 12, then
    // group 2 gives 22, and 99 matches no child.
    expect(childrenByIds(tree, '22/12/11/99').map((row) => row.id)).toEqual([11, 12, 22])
    expect(childrenByIds(tree, '')).toEqual([])
  })

  it('takes hobby rows in the order of the ids, loosely equal, unknown ids left out', () => {
    const rows = [{ id: 1, name: '高尔夫' }, { id: 2, name: '茶道' }, { id: 3, name: '登山' }]
    // Here the order of the ids decides: "3" equals the number 3 loosely and comes first, then 1,
    // while 42 finds no row.
    expect(hobbiesByIds(rows, ['3', 1, 42]).map((row) => row.name)).toEqual(['登山', '高尔夫'])
  })

  it('splits a joined address field, giving nothing for an empty one', () => {
    expect(mediaItems('a.png,b.png')).toEqual([{ url: 'a.png' }, { url: 'b.png' }])
    expect(mediaItems('')).toEqual([])
  })
})
