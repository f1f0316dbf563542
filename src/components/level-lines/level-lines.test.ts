/*
 * Checks how a level becomes an icon, first through the plain functions and then in the mounted
 * widget. The functions differ in where the icon comes from: the rank, an address named by the
 * record, or a separate level for each track. Icons are compared by file name, so the cases hold
 * wherever the pictures are stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import LevelLines from './level-lines.vue'
import { DEFAULT_PICTURE } from '@/methods/picture'
import { cardIcons, rankIcons, recordLines, trackLines } from './levels'

/**
 * Keeps what follows the last slash; an address without one comes back whole.
 */
const file = (address: string) => address.split('/').pop()

describe('the level icons', () => {
  // A rank counts the same as number or string. Rank 12, a missing one and the unlisted 7 all end
  // at the second pair of icons.
  it.each([
    [1, ['v1.png', 'l1.png']],
    ['3', ['v3.png', 'l3.png']],
    [12, ['v2.png', 'l2.png']],
    [undefined, ['v2.png', 'l2.png']],
    [7, ['v2.png', 'l2.png']],
  ])('by levelRank %s: %s', (rank, icons) => {
    const { club, product } = rankIcons(rank)
    expect([file(club), file(product)]).toEqual(icons)
  })

  // The cards differ from the table above when the rank is missing: v3 and l1 instead of v2 and
  // l2.
  it.each([
    [12, ['v2.png', 'l2.png']],
    [1, ['v1.png', 'l1.png']],
    ['3', ['v3.png', 'l3.png']],
    [undefined, ['v3.png', 'l1.png']],
  ])('on the member cards, levelRank %s: %s', (rank, icons) => {
    const { club, product } = cardIcons(rank)
    expect([file(club), file(product)]).toEqual(icons)
  })

  it('draws a record with the addresses it names, titles beside them', () => {
    const lines = recordLines({
      levelRank: 12,
      vicon: 'https://s.example/v.png',
      clubVipName: '副会长单位',
      zrhsVipName: '钻石会员',
    })
    // The record names no product icon, so any string will do here; which one it is gets checked
    // further down.
    expect(lines.map((line) => [line.track, line.icon, line.name])).toEqual([
      ['club', 'https://s.example/v.png', '副会长单位'],
      ['product', expect.any(String), '钻石会员'],
    ])
    // With 'rank' or 'card' as the source the levelRank decides and the address in vicon is
    // ignored.
    expect(
      recordLines({ levelRank: 12, vicon: 'https://s.example/v.png' }, 'rank').map((line) => file(line.icon)),
    ).toEqual(['v2.png', 'l2.png'])
    expect(
      recordLines({ levelRank: 1, vicon: 'https://s.example/v.png' }, 'card').map((line) => file(line.icon)),
    ).toEqual(['v1.png', 'l1.png'])
  })

  // The same record is drawn twice: without a source the missing product icon becomes the default
  // picture, with 'named' it stays empty.
  it.each([
    ['the addresses it names, the default picture for the other', undefined, DEFAULT_PICTURE],
    ['only the icons it names', 'named' as const, ''],
  ])('draws a record without a product icon with %s', (_, source, productIcon) => {
    const lines = recordLines(
      { vicon: 'https://s.example/v.png', clubVipName: 'V', zrhsVipName: 'L' },
      source,
    )
    expect(lines.map((line) => line.icon)).toEqual(['https://s.example/v.png', productIcon])
  })

  // Here the level goes straight into the file name: club level 12 gives v12.png, while rankIcons
  // turns rank 12 into v2.png. The flag decides whether a track without a level keeps its place.
  it.each([
    [
      'both tracks',
      { club: 12, clubName: '副会长单位', product: '3', productName: '黄金会员' },
      false,
      [
        ['v12.png', '副会长单位'],
        ['l3.png', '黄金会员'],
      ],
    ],
    [
      'a track without a level, kept',
      { club: '', clubName: '', product: 1, productName: 'L1' },
      false,
      [
        [undefined, ''],
        ['l1.png', 'L1'],
      ],
    ],
    [
      'a track without a level, left out',
      { club: '', product: 1, productName: 'L1' },
      true,
      [['l1.png', 'L1']],
    ],
    ['no levels, left out', {}, true, []],
  ])('draws per-track levels: %s', (_, levels, onlySet, expected) => {
    // A kept track without a level has no icon address, so file is not called for it.
    expect(
      trackLines(levels, onlySet).map((line) => [line.icon ? file(line.icon) : undefined, line.name]),
    ).toEqual(expected)
  })
})

describe('the level-lines widget', () => {
  let wrapper: VueWrapper | undefined
  afterEach(() => wrapper?.unmount())

  it('draws each line with its icon and title, and nothing for an absent record', async () => {
    wrapper = mount(LevelLines, {
      props: { vip: { levelRank: 3, clubVipName: '常务理事单位', zrhsVipName: '黄金会员' }, icons: 'rank' },
    })
    expect(
      wrapper.findAll('.level-line').map((line) => [line.attributes('data-track'), line.text()]),
    ).toEqual([
      ['club', '常务理事单位'],
      ['product', '黄金会员'],
    ])
    expect(wrapper.findAll('.level-line img').map((img) => file(img.attributes('src')!))).toEqual([
      'v3.png',
      'l3.png',
    ])
    // Turning the record to null on a mounted widget checks that lines already drawn are removed.
    await wrapper.setProps({ vip: null })
    expect(wrapper.findAll('.level-line')).toHaveLength(0)
  })

  it('leaves out the track it is told to, and tells which line was tapped but not a tap beside them', async () => {
    wrapper = mount(LevelLines, { props: { vip: { clubVipName: 'V', zrhsVipName: 'L' }, omit: 'club' } })
    expect(wrapper.findAll('.level-line').map((line) => line.text())).toEqual(['L'])
    await wrapper.setProps({ omit: undefined })
    // This click lands on the container beside the lines and must add no event to the list below.
    await wrapper.find('.level-lines').trigger('click')
    await wrapper.find('[data-track="product"]').trigger('click')
    // Clicking the name inside a line checks that the tap bubbles up and reports that line's
    // track.
    await wrapper.find('[data-track="club"] .level-name').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([['product'], ['club']])
  })
})
