/*
 * Drives the default choosers through the file input they add to the document. Each test starts a
 * call, looks up the open input, hands it files or a cancel event, and only then awaits the
 * answer. That order works because the input is appended before the call returns, while the
 * promise stays pending until an event arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useChooserService, chooseImage, chooseMedia, chooseVideo } from './choosers'
import { fakeFile } from './media-fakes'
import { readTempFile } from './files'

function openInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-chooser]')
  if (!input) throw new Error('no chooser open')
  return input
}

/**
 * An own property shadows the input's built-in file list, which script cannot fill with a plain
 * array; the change event then makes the chooser read it.
 */
function pick(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// The service is module state, so null puts the browser choosers back before and after each test.
beforeEach(() => useChooserService(null))
afterEach(() => useChooserService(null))

describe('the browser choosers', () => {
  it('offer the camera through capture, keep at most count files and save them as temporary files', async () => {
    const answer = chooseImage({ count: 2, sizeType: ['compressed'], sourceType: ['camera'] })
    const input = openInput()
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['image/*', true, 'environment'])
    // Three files against a count of 2: c.jpg is dropped, leaving two paths, the second ending in
    // .png.
    pick(input, [fakeFile('a.jpg'), fakeFile('b.png'), fakeFile('c.jpg')])
    const result = await answer
    if (result.cancelled) throw new Error('cancelled')
    expect(result.tempFilePaths).toHaveLength(2)
    expect(result.tempFilePaths[1]).toMatch(/\.png$/)
    expect(await (await readTempFile(`file://${result.tempFilePaths[0]}`)).text()).toBe('bytes of a.jpg')
    expect(document.querySelector('input[data-chooser]')).toBeNull()
  })

  it('answer a cancel as its own outcome', async () => {
    const answer = chooseVideo({ sourceType: ['album'], compressed: false })
    const input = openInput()
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, false])
    input.dispatchEvent(new Event('cancel'))
    expect(await answer).toEqual({ cancelled: true })
  })

  it('tell a mixed selection apart from one kind', async () => {
    const answer = chooseMedia({ count: 3, sourceType: ['album'] })
    pick(openInput(), [fakeFile('a.jpg'), fakeFile('b.mp4')])
    const result = await answer
    expect(!result.cancelled && result.type).toBe('mix')
  })
})
