/*
 * Pins down the pure helpers that decide what a chat bubble shows: its kind, voice length, send
 * mark, image size and revoke line. Each case builds a small message with the two factories below,
 * passes it to a helper and compares the plain result, so no component or chat service is needed.
 */
import { describe, expect, it } from 'vitest'
import type { ImMessage } from '@/platform/im'
import { bubbleKind, canRevoke, imageShown, revokedLine, sendMark, voiceLength } from './bubble'

/**
 * A text message by default; the given fields are spread last and override it.
 */
const message = (fields: Partial<ImMessage>): ImMessage => ({
  ID: 'm1',
  type: 'TIMTextElem',
  from: '1',
  to: '2',
  payload: {},
  ...fields,
})
const custom = (data: unknown) => message({ type: 'TIMCustomElem', payload: { data } })

describe('chat bubbles', () => {
  // Minutes appear from 60 seconds on, and seconds are not padded: 125 is 2 times 60 plus 5.
  it.each([
    [undefined, '0"'],
    [59, '59"'],
    [60, `1'0"`],
    [65, `1'5"`],
    [125, `2'5"`],
  ])('voice of %s seconds reads %s', (seconds, text) => expect(voiceLength(seconds)).toBe(text))

  it('allows a revoke on an own message younger than 180 s only', () => {
    const now = 1_000_000_000
    // `time` is in seconds and `now` in milliseconds: now is 1,000,000 s, so age 179 gives time
    // 999,821. Exactly 180 is already too old.
    const aged = (age: number) => message({ time: now / 1000 - age })
    expect(canRevoke(aged(179), true, now)).toBe(true)
    expect(canRevoke(aged(180), true, now)).toBe(false)
    expect(canRevoke(aged(10), false, now)).toBe(false)
  })

  it.each([
    [{ sendStatus: 'loading', status: 'unSend' }, 'loading'],
    [{ status: 'fail' }, 'fail'],
    [{ status: 'success', isPeerRead: false }, 'unread'],
    [{ status: 'success', isPeerRead: true }, ''],
  ] as const)('send state %o shows %s', (fields, mark) => expect(sendMark(message(fields))).toBe(mark))

  it('tells the kinds apart, custom ones by clamped data', () => {
    expect(bubbleKind(message({}))).toBe('text')
    expect(bubbleKind(message({ type: 'TIMSoundElem' }))).toBe('audio')
    // Data may be an object or a JSON string, and 'redBag' counts as a gift.
    expect(bubbleKind(custom({ from: 'custom', type: 'redBag', lanbiNum: 5 }))).toBe('gift')
    expect(bubbleKind(custom(JSON.stringify({ from: 'custom', type: 'resource' })))).toBe('resource')
    expect(bubbleKind(custom({ from: 'other', type: 'gift' }))).toBe('')
    expect(bubbleKind(custom('not json'))).toBe('')
  })

  it('draws the middle size at the smallest width, capped at 396 rpx, and falls back when sizes are missing', () => {
    const sized = (...widths: (number | undefined)[]) =>
      message({
        type: 'TIMImageElem',
        payload: { imageInfoArray: widths.map((width, i) => ({ width, imageUrl: `https://x/${i}.jpg`, url: '' })) },
      })
    // 120 is the smallest width and sets the drawn size, 720 the middle one and the source, 1080
    // the largest and the preview.
    expect(imageShown(sized(120, 1080, 720))).toEqual({ src: 'https://x/2.jpg', width: 120, preview: 'https://x/1.jpg' })
    expect(imageShown(sized(500, 1080, 720)).width).toBe(396)
    expect(imageShown(sized(1080, 720, undefined)).width).toBe(396)
    expect(imageShown(sized(198))).toEqual({ src: 'https://x/0.jpg', width: 198, preview: 'https://x/0.jpg' })
    expect(imageShown(message({ type: 'TIMImageElem', payload: {} }))).toEqual({ src: '', width: 396, preview: '' })
  })

  it('names who took a message back', () => {
    const peer = { profileCustomField: [{ key: 'Tag_Profile_Custom_Name', value: '陈雨桐' }] }
    expect(revokedLine(true, peer)).toBe('你撤回了一条消息')
    expect(revokedLine(false, peer)).toBe('"陈雨桐"撤回了一条消息')
    // Without a name field the quotes stay, empty.
    expect(revokedLine(false, {})).toBe('""撤回了一条消息')
  })
})
