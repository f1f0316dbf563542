/*
 * Runs the browser scanner where no camera is used, so scanCode goes on to the album chooser,
 * whose answers the fake platform scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from './testing'
import { scanCode, useScannerService } from './scanner'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // the browser's own scanner, over the fake choosers
  useScannerService(null)
  // decodeQrPicture logs a picture it cannot read; this keeps the expected message out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the browser scanner', () => {
  it('answers a cancel when no picture is chosen', async () => {
    expect(await scanCode()).toEqual({ cancelled: true })
    expect(fake.choosers.calls[0]).toMatchObject({ kind: 'image', options: { count: 1 } })
  })

  it('reads a picture it cannot decode as an empty text, never as a code', async () => {
    // Plain text under a PNG name: decoding gives null, which scanCode turns into ''.
    fake.choosers.answers.push([new File(['not a picture'], 'code.png', { type: 'image/png' })])
    expect(await scanCode()).toEqual({ cancelled: false, result: '' })
  })
})
