/*
 * Feeds the reader JSON text, parsed objects and junk, and checks that a bad field is replaced
 * while a wrong envelope rejects the whole message. Resource cards then go on to cardOpens, which
 * relies on the reader having blanked sourceId and sourceType together. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { cardOpens, readCustomMsgData } from './customMsg'

describe('the custom message reader', () => {
  it('reads a card from its JSON text, clamping what the sender wrote', () => {
    const card = readCustomMsgData(
      JSON.stringify({
        from: 'custom',
        type: 'resource',
        name: '200kWh 工商业储能柜',
        coverImage: 'https://lilan-media.oss.lilan.example/img/cabinet.jpg',
        expectScore: 1e9,
        sourceId: 3021,
        sourceType: 2,
      }),
    )
    // The score 1e9 is capped at 5, and the numeric id 3021 comes back as text.
    expect(card).toEqual({
      from: 'custom',
      type: 'resource',
      name: '200kWh 工商业储能柜',
      coverImage: 'https://lilan-media.oss.lilan.example/img/cabinet.jpg',
      expectScore: 5,
      sourceId: '3021',
      sourceType: 2,
    })
    expect(card?.type === 'resource' && cardOpens(card)).toBe(true)
  })

  // Failing either the id or the kind blanks both; a missing sourceType becomes NaN, which is not
  // among 1 to 4.
  it.each([
    [{ sourceId: '30/../1', sourceType: 2 }],
    [{ sourceId: '3021', sourceType: 7 }],
    [{ sourceId: 3021 }],
  ])('gives a card with %j nothing to open', (fields) => {
    const card = readCustomMsgData({ from: 'custom', type: 'resource', ...fields })
    expect(card?.type === 'resource' && cardOpens(card)).toBe(false)
  })

  it('keeps only web addresses for pictures and plain amounts', () => {
    expect(
      readCustomMsgData({
        from: 'custom',
        type: 'gift',
        giftId: 3,
        giftName: '鲜花',
        giftImage: 'javascript:alert(1)',
        giftPrice: -5,
      }),
    ).toEqual({ from: 'custom', type: 'gift', giftId: '3', giftName: '鲜花', giftImage: '', giftPrice: 0 })
    expect(readCustomMsgData({ from: 'custom', type: 'redBag', lanbiNum: '88' })).toEqual({
      from: 'custom',
      type: 'redBag',
      lanbiNum: 88,
    })
    // The text converts to NaN, so the amount falls to 0 but the message survives.
    expect(readCustomMsgData({ from: 'custom', type: 'redBag', lanbiNum: 'NaN' })).toMatchObject({
      lanbiNum: 0,
    })
  })

  // Rejected in turn by JSON.parse, the from mark, the kind and the object check.
  it.each([
    ['{not json'],
    [JSON.stringify({ from: 'other', type: 'gift' })],
    [JSON.stringify({ from: 'custom', type: 'call' })],
    [42],
  ])('shows nothing for %s', (data) => {
    expect(readCustomMsgData(data)).toBeNull()
  })
})
