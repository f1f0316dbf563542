/*
 * Stores a small region tree, then checks the two lookups that turn area codes into place names.
 * Both read one module-level copy of the tree, taken at the first lookup and kept after that. So
 * each test starts by storing the tree and dropping the copy, and the last two tests change
 * storage midway to show that the copy does not follow.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { cooperationRegion, resetRegionCopy, verifyCityName } from './mapUtils'

/**
 * Codes mix numbers and text because the lookups must match either form.
 */
const regionData = [
  {
    areaCode: 320000,
    name: '江苏省',
    children: [
      {
        areaCode: '320100',
        name: '南京市',
        children: [
          { areaCode: 320102, name: '玄武区' },
          { areaCode: 320104, name: '秦淮区' },
        ],
      },
      { areaCode: 320500, name: '苏州市', children: [{ areaCode: 320505, name: '虎丘区' }] },
    ],
  },
  { areaCode: 330000, name: '浙江省', children: [{ areaCode: 330100, name: '杭州市', children: [] }] },
]

describe('region names over the stored tree', () => {
  beforeEach(() => {
    setStorageSync('regionData', regionData)
    resetRegionCopy()
  })

  // The unknown 999999 still takes a place in the join, hence the trailing separator.
  it.each([
    [[320000], '江苏省全省'],
    [['320000'], '江苏省全省'],
    [[320100, 999999], '江苏省南京市，'],
    [[320102, '330100'], '江苏省南京市玄武区，浙江省杭州市'],
    [[], ''],
  ])('cooperationRegion of %j gives %j', (codes, text) => {
    expect(cooperationRegion(codes)).toBe(text)
  })

  // The search goes down level by level and stops at the first miss: 320505 exists, but under 苏州市,
  // so with city 320100 only two names come back.
  it.each([
    [{ cityProvinceCode: '320000', cityCityCode: 320100, cityDistrictCode: '320104' }, ['江苏省', '南京市', '秦淮区']],
    [{ cityProvinceCode: 320000, cityCityCode: 320100, cityDistrictCode: 320505 }, ['江苏省', '南京市']],
    [{ cityProvinceCode: 320000, cityCityCode: 330100, cityDistrictCode: 320102 }, ['江苏省']],
    [{ cityCityCode: 320100, cityDistrictCode: 320102 }, []],
    [{ cityProvinceCode: 320000, cityCityCode: '', cityDistrictCode: 320102 }, ['江苏省']],
    [
      { type: 'areaCode' as const, cityProvinceCode: 320000, cityCityCode: 320100, cityDistrictCode: 320102 },
      [320000, '320100', 320102],
    ],
  ])('verifyCityName of %j gives %j', (codes, names) => {
    expect(verifyCityName(codes)).toEqual(names)
  })

  it('keeps the tree it saw at first use for the whole run', () => {
    expect(cooperationRegion([320000])).toBe('江苏省全省')
    setStorageSync('regionData', [{ areaCode: 110000, name: '北京市', children: [] }])
    expect(cooperationRegion([110000])).toBe('')
    expect(verifyCityName({ cityProvinceCode: 320000 })).toEqual(['江苏省'])
  })

  it('gives empty results for the run when no tree was stored at first use', () => {
    setStorageSync('regionData', '')
    resetRegionCopy()
    // This first lookup fixes the copy even though it holds no tree; two unknown codes leave just
    // the separator.
    expect(cooperationRegion([320000, 330000])).toBe('，')
    setStorageSync('regionData', regionData)
    expect(verifyCityName({ cityProvinceCode: 320000 })).toEqual([])
    expect(cooperationRegion([320000])).toBe('')
  })
})
