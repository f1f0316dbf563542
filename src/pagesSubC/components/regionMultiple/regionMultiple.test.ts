/*
 * Drives the region picker through the page as a user would, by tapping names, rows and the save
 * button, and reads back icons, button text and emitted events. Most tests go through mountPicker,
 * which stores a tree, mounts the component in the document and opens it; the last one leaves
 * storing to the component. Taps and saves flush pending promises afterwards, so the next query
 * sees the updated page. The stored tree and the document body are shared state and are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { LSGet, LSSet } from '@/methods/storage'
import { mountWithApp } from '@/testing/mount'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/api'
import { regionFixture } from '@/components/regionPopup/region-fixture'
import regionMultiple from './regionMultiple.vue'
import { forgetStoredRegionTree } from './stored-tree'

// 浙江省 (杭州市: 上城区 西湖区; 宁波市: 海曙区 江北区; 温州市: 鹿城区), 广东省 (深圳市: 南山区; 东莞市)
const tree: { areaCode: number | string; name: string; children?: unknown[] }[] =
  structuredClone(regionFixture)
;(tree[0].children as unknown[])[1] = {
  ...regionFixture[0].children[1],
  children: [...regionFixture[0].children[1].children, { id: 122, areaCode: 330205, name: '江北区' }],
}
/**
 * The codes are typed unknown because one test passes something that is not a list.
 */
type Picker = { open(codes?: unknown): Promise<void>; reset(): void; saveText: string }

afterEach(() => {
  forgetStoredRegionTree()
  // The helpers search the whole document, so rows left by an earlier picker would be found as
  // well.
  document.body.innerHTML = ''
})

async function mountPicker(codes: unknown = []) {
  // Stored before opening, so the picker finds its tree without a request.
  LSSet('regionData', tree)
  const wrapper = mountWithApp(regionMultiple, { attachTo: document.body })
  const picker = wrapper.vm as unknown as Picker
  await picker.open(codes)
  await flushPromises()
  return { wrapper, picker }
}

const column = (name: string) => [
  ...document.querySelectorAll(`[data-column="${name}"] .region-multiple-row`),
]
/**
 * Matches the whole trimmed text. The cast hides a miss: a name absent from the column on show
 * fails only when the result is used.
 */
const rowOf = (name: string, text: string) =>
  column(name).find((row) => row.textContent?.trim() === text) as HTMLElement
/**
 * The alt text carries the name of the mark: noneSel, halfSel or allSel.
 */
const iconOf = (name: string, text: string) => rowOf(name, text).querySelector('img')!.getAttribute('alt')
const names = (name: string) => column(name).map((row) => row.textContent?.trim())

/**
 * Taps the name inside the row, which toggles the mark; a tap on the row itself only changes the
 * columns.
 */
async function pick(name: string, text: string) {
  ;(rowOf(name, text).querySelector('.region-multiple-name') as HTMLElement).click()
  await flushPromises()
}

async function save() {
  ;(document.querySelector('.region-multiple-save') as HTMLElement).click()
  await flushPromises()
}

const saveText = () => document.querySelector('.region-multiple-save')!.textContent

describe('regionMultiple marks', () => {
  it('marks a half province whole on a tap and clears it on a second', async () => {
    await mountPicker()
    // This district can be tapped right after opening because the first province and its first
    // city are already on show.
    await pick('district', '上城区')
    expect(iconOf('province', '浙江省')).toBe('halfSel')
    // A toggle clears only a node that is fully marked, so a half one becomes whole first.
    await pick('province', '浙江省')
    expect([iconOf('province', '浙江省'), iconOf('city', '宁波市'), iconOf('district', '西湖区')]).toEqual([
      'allSel',
      'allSel',
      'allSel',
    ])
    await pick('province', '浙江省')
    expect([iconOf('province', '浙江省'), iconOf('district', '上城区')]).toEqual(['noneSel', 'noneSel'])
    expect(saveText()).toBe('确定')
  })

  it('gives a city marked district by district the all state and saves the city code', async () => {
    const { wrapper } = await mountPicker()
    await pick('district', '上城区')
    // 杭州市 has just these two districts, so the second tap completes it. 宁波市 and 温州市 stay unmarked,
    // which leaves the province half.
    await pick('district', '西湖区')
    expect([iconOf('city', '杭州市'), iconOf('province', '浙江省')]).toEqual(['allSel', 'halfSel'])
    expect(saveText()).toBe('确定 (已选1个市)')
    await save()
    // One event with two arguments: the list of codes and the text for the field.
    expect(wrapper.emitted('confirm')).toEqual([[[330100], '已选1个市']])
  })

  it('keeps the other codes in tree order when one district of a full province is cleared', async () => {
    const { wrapper } = await mountPicker()
    await pick('province', '浙江省')
    await pick('district', '上城区')
    expect([iconOf('city', '杭州市'), iconOf('province', '浙江省')]).toEqual(['halfSel', 'halfSel'])
    await save()
    // The codes follow the tree, with 西湖区 ahead of the two whole cities, whereas the text puts
    // cities before districts.
    expect(wrapper.emitted('confirm')).toEqual([[[330106, 330200, 330300], '已选2个市1个区']])
  })

  it('counts one province and two districts, and sends nothing when nothing is marked', async () => {
    const { wrapper } = await mountPicker()
    await save()
    // Saving with no marks still emits confirm, with an empty list and empty text.
    expect(wrapper.emitted('confirm')![0]).toEqual([[], ''])
    await pick('province', '广东省')
    // Brings up the cities of 浙江省 without marking it, so its districts can be picked one by one.
    rowOf('province', '浙江省').click()
    await flushPromises()
    await pick('district', '上城区')
    rowOf('city', '宁波市').click()
    await flushPromises()
    // 宁波市 has a second district in this tree, 江北区, so it stays half and 海曙区 counts as a district,
    // not as a whole city.
    await pick('district', '海曙区')
    expect(saveText()).toBe('确定 (已选1个省2个区)')
  })

  it('restores icons and text from saved codes, and ignores codes the tree lacks', async () => {
    const { wrapper, picker } = await mountPicker()
    await pick('district', '西湖区')
    await pick('city', '宁波市')
    await save()
    const [codes] = wrapper.emitted('confirm')![0] as unknown as [unknown[]]
    await picker.reset()
    // The extra code matches no node, and the restore passes over it without touching the others.
    await picker.open([...codes, 990000])
    await flushPromises()
    await pick('province', '浙江省')
    await pick('province', '浙江省')
    // the province was half, so the first tap marked and the second cleared it; restore again
    await picker.open(codes)
    await flushPromises()
    // 宁波市 comes back as a whole city and 西湖区 as one district, which makes 杭州市 and the province
    // half.
    expect(saveText()).toBe('确定 (已选1个市1个区)')
    expect([iconOf('province', '浙江省'), iconOf('city', '杭州市'), iconOf('city', '宁波市')]).toEqual([
      'halfSel',
      'halfSel',
      'allSel',
    ])
  })

  it('a tap beside a name changes the columns only', async () => {
    await mountPicker()
    rowOf('province', '广东省').click()
    await flushPromises()
    expect(names('city')).toEqual(['深圳市', '东莞市'])
    expect(iconOf('province', '广东省')).toBe('noneSel')
    expect(saveText()).toBe('确定')
  })

  it('opening with no codes shows the marks left unsaved; reset clears them and stays open', async () => {
    const { wrapper, picker } = await mountPicker()
    await pick('province', '广东省')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // Tapping the overlay closes without confirming, yet the marks stay in the tree.
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // Anything but a list of codes leaves the marks as they were, so 广东省 is still whole.
    await picker.open('not a list')
    await flushPromises()
    expect(iconOf('province', '广东省')).toBe('allSel')
    picker.reset()
    await flushPromises()
    expect(iconOf('province', '广东省')).toBe('noneSel')
    expect(saveText()).toBe('确定')
    // The provinces are still listed, which shows that reset cleared the marks without closing the
    // picker.
    expect(names('province')).toEqual(['浙江省', '广东省'])
  })
})

describe('regionMultiple tree source', () => {
  it('has the store fetch the tree when none is stored', async () => {
    server.use(http.get(api('/mobile/common/area'), () => ok(tree)))
    // Mounted directly, because mountPicker would store a tree first and no fetch would be needed.
    const wrapper = mountWithApp(regionMultiple, { attachTo: document.body })
    await (wrapper.vm as unknown as Picker).open()
    await flushPromises()
    // The fetched tree must also have been stored under the key that mountPicker fills in the
    // other tests.
    expect(LSGet('regionData')).toEqual(tree)
    expect(names('province')).toEqual(['浙江省', '广东省'])
  })
})
