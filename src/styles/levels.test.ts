/*
 * Loads the real level stylesheet as text into the document and reads the computed colour of
 * labels carrying its classes. The sheet is added before each test and removed after it together
 * with the labels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import levels from './levels.css?raw'

let sheet: HTMLStyleElement

/**
 * The label's inline colour normally beats a class rule, so a level colour can win here only if
 * its declaration is marked important.
 */
function colourOf(className: string): string {
  const label = document.createElement('span')
  label.className = `name ${className}`
  label.style.color = '#010203'
  document.body.append(label)
  return getComputedStyle(label).color
}

describe('level colour classes', () => {
  beforeEach(() => {
    sheet = document.createElement('style')
    sheet.textContent = `.name { color: #123456; }\n${levels}`
    document.head.append(sheet)
  })
  afterEach(() => {
    sheet.remove()
    document.body.replaceChildren()
  })

  it.each([
    ['v1', '#6bbac6'],
    ['v3', '#2b7949'],
    ['v12', '#ea943c'],
    ['cl', '#e9933c'],
    ['bf', '#2b7949'],
  ])('%s overrides the label’s own colour with %s', (className, colour) => {
    expect(colourOf(className)).toBe(colour)
  })

  it.each(['v0', ''])('a label of class "%s" keeps its own colour', (className) => {
    expect(colourOf(className)).toBe('#010203')
  })
})
