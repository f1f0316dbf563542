/*
 * Checks that the QR text keeps the id's own type, while a scan yields digits as text or null.
 */
import { describe, expect, it } from 'vitest'
import { memberQrText, scannedMemberId } from './member-qr'

describe('the member QR text', () => {
  it('is the member id as the record has it', () => {
    expect(memberQrText(1024)).toBe('{"userId":1024}')
    expect(memberQrText('1024')).toBe('{"userId":"1024"}')
  })

  // 1e21 is whole but beyond the safe integers, so it is refused; text that is not JSON makes the
  // parse throw, which also gives null.
  it.each([
    ['{"userId":1024}', '1024'],
    ['{"userId":"2048"}', '2048'],
    ['{"id":1024}', null],
    ['{"userId":""}', null],
    ['{"userId":"1/../2"}', null],
    ['{"userId":"12 OR 1=1"}', null],
    ['{"userId":-3}', null],
    ['{"userId":1.5}', null],
    ['{"userId":1e21}', null],
    ['https://www.lilan.example/app', null],
    ['null', null],
    ['[1024]', null],
    ['', null],
  ])('a scan of %s opens member %s', (text, id) => {
    expect(scannedMemberId(text)).toBe(id)
  })
})
