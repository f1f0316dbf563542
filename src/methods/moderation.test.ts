/*
 * Checks how moderation answers are judged, under which keys their entries are kept, and which
 * texts they produce. Everything here is a pure function of its input, so no platform or server is
 * set up. The pass rule comes first because the filtering and the only-video test are built on it.
 */
import { describe, expect, it } from 'vitest'
import {
  allEntriesPass,
  entryPasses,
  flaggedEntries,
  flaggedFieldsLine,
  imageKey,
  imageViolationText,
  keyedEntries,
  onlyVideosFlagged,
  violationLabel,
  violationNote,
} from './moderation'

const pass = { details: [{ suggestion: 'pass' }] }
/**
 * Builds an entry with one blocking detail. Leaving out the context gives an empty list, which
 * exercises the fallback to '' in violationNote.
 */
const block = (label: string, context?: string) => ({
  details: [{ suggestion: 'block', label, context: context === undefined ? [] : [{ context }] }],
})

describe('the pass rule', () => {
  // An empty list passes because `every` holds for no elements, while details that are absent or
  // not a list fail: an answer that cannot be read is not taken as a pass.
  it.each([
    ['every detail passes', pass, true],
    ['an empty detail list', { details: [] }, true],
    ['one detail reviews', { details: [{ suggestion: 'pass' }, { suggestion: 'review' }] }, false],
    ['details that are not a list', { details: { suggestion: 'pass' } }, false],
    ['no details at all', {}, false],
  ])('%s', (_, entry, passes) => {
    expect(entryPasses(entry)).toBe(passes)
  })

  it('holds for an empty or absent map and fails on one entry without a list', () => {
    expect(allEntriesPass({})).toBe(true)
    expect(allEntriesPass(undefined)).toBe(true)
    expect(allEntriesPass({ signature: pass, honor: { details: 'x' } })).toBe(false)
  })
})

describe('keys', () => {
  it('builds an image key from the address with every dot removed', () => {
    // The dots of the host and of the extension both go, so 1.png ends as 1png.
    expect(imageKey('https://oss.example.com/img/1.png')).toBe('image_https://ossexamplecom/img/1png')
  })

  it('keeps flagged entries only, dotless when the key holds an address, in the map order', () => {
    // The dots go only from keys containing 'http': the image key loses them, while 'video.mp4'
    // keeps its own. The passing signature is dropped.
    const kept = flaggedEntries({
      signature: pass,
      'image_https://a.b/c.png': block('porn'),
      honor: block('ad'),
      'video.mp4': block('spam'),
    })
    expect(Object.keys(kept)).toEqual(['image_https://ab/cpng', 'honor', 'video.mp4'])
  })

  it('can keep passing entries too', () => {
    // With false as the second argument the passing brief stays, and keys are still rewritten.
    expect(Object.keys(keyedEntries({ brief: pass, 'image_http://x.y': block('ad') }, false))).toEqual([
      'brief',
      'image_http://xy',
    ])
  })
})

describe('the only-video test', () => {
  const VIDEO = 'https://lilan-media.oss.lilan.example/videoAduitdir/1766700000000.MP4'
  const PHOTO = 'https://lilan-media.oss.lilan.example/img/1766700000001.jpg'
  // The mixed upper and lower case makes sure the extension is matched regardless of case.
  const everyVideoKind = Object.fromEntries(
    ['mp4', 'AVI', 'mov', 'mkv', 'Flv', 'wmv'].map((ext) => [`image_https://o.example/v.${ext}`, block('ad')]),
  )

  // The extension is recognised by its dot, so these maps use keys as answered; after the dots are
  // removed no video could be told apart. Passing entries never count against the result, and an
  // empty map gives true.
  it.each([
    ['nothing answered', {}, true],
    ['a flagged video address, its dots still in the key', { [`image_${VIDEO}`]: block('porn') }, true],
    ['a flagged video of each extension', everyVideoKind, true],
    ['a flagged video beside a passing text', { signature: pass, [`image_${VIDEO}`]: block('ad') }, true],
    ['a flagged image', { [`image_${PHOTO}`]: block('porn') }, false],
    ['a flagged video beside a flagged image', { [`image_${VIDEO}`]: block('ad'), [`image_${PHOTO}`]: block('ad') }, false],
    ['a flagged text', { honor: block('ad') }, false],
    ['a key that only ends in the letters', { 'image_https://o.example/vmp4': block('ad') }, false],
  ])('%s: %s', (_, answered, only) => {
    expect(onlyVideosFlagged(answered)).toBe(only)
  })
})

describe('texts', () => {
  // 'toString' exists on every plain object through its prototype; the own-property check is what
  // makes it an unknown label with no text.
  it.each([
    ['spam', '垃圾内容'],
    ['sexy', '色情内容'],
    ['bloody', '血腥暴力'],
    ['live', '不良场景'],
    ['unknown', ''],
    ['toString', ''],
  ])('labels %s as "%s"', (label, text) => {
    expect(violationLabel(label)).toBe(text)
  })

  it('notes a flagged field with its first label and context', () => {
    expect(violationNote(block('ad', '加微信'))).toBe('存在广告内容：(加微信)')
    // A label without a text and a missing context both turn into empty strings, leaving just the
    // frame of the note.
    expect(violationNote(block('other'))).toBe('存在：()')
    expect(violationNote({ details: 'broken' })).toBe('')
  })

  it('names the blocking and doubtful labels of an image, or "违规内容"', () => {
    // The middle detail passes, so its label must not appear; the other two are joined in the
    // order they came.
    const entry = {
      details: [
        { suggestion: 'block', label: 'porn' },
        { suggestion: 'pass', label: 'ad' },
        { suggestion: 'review', label: 'bloody' },
      ],
    }
    expect(imageViolationText(entry)).toBe('色情内容、血腥暴力')
    // An entry without blocking or doubtful details still gets a text, so a caller never shows an
    // empty reason.
    expect(imageViolationText(pass)).toBe('违规内容')
    expect(imageViolationText(undefined)).toBe('违规内容')
  })

  it('lists the failing field names in key order, or the picture', () => {
    const names = { signature: '个性签名', honor: '个人荣誉' }
    expect(flaggedFieldsLine(['signature', 'honor'], names)).toBe('“个性签名、个人荣誉”')
    // A key without a name is skipped when others have one; the picture text appears only when no
    // key is named, as in the next case.
    expect(flaggedFieldsLine(['honor', 'image_x', 'signature'], names)).toBe('“个人荣誉、个性签名”')
    expect(flaggedFieldsLine(['image_x'], names)).toBe('“图片”')
  })
})
