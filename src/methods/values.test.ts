/*
 * Pins down the value tests and small utilities with tables of inputs, chiefly the edge cases
 * where JavaScript's coercions matter. The value tests differ on purpose in what they accept: 0 is
 * set and zero but also empty, while a blank is set, not zero and not empty.
 */
import { describe, expect, it } from 'vitest'
import { cleanArray, firstCharBig, in_array, isEmpty, isJSON, isOne, isSet, isZero, param } from './values'

describe('param', () => {
  it('writes encoded pairs in member order and skips absent values', () => {
    // Only undefined is skipped; null is written as its text, hence d=null.
    expect(param({ a: 1, b: undefined, c: 'x y', d: null })).toBe('a=1&c=x%20y&d=null')
  })
  it('encodes & and = inside values so they cannot add parameters', () => {
    expect(param({ q: 'a&b=c', 'n m': true })).toBe('q=a%26b%3Dc&n%20m=true')
  })
  it.each([[{}], [undefined], [null]])('gives the empty text for %s', (record) => {
    expect(param(record)).toBe('')
  })
})

describe('isSet, isZero and isOne', () => {
  // Number('0.0') is 0 and Number(' 1 ') is 1, so those texts count. false, true and [1] are
  // neither numbers nor texts, so they read as NaN, which equals neither 0 nor 1.
  it.each([
    // value, isSet, isZero, isOne
    ['absent', undefined, false, false, false],
    ['null', null, false, false, false],
    ['the empty text', '', false, false, false],
    ['a blank', ' ', true, false, false],
    ['0', 0, true, true, false],
    ['the text 0', '0', true, true, false],
    ['-0', -0, true, true, false],
    ['the text 0.0', '0.0', true, true, false],
    ['1', 1, true, false, true],
    ['the text 1', '1', true, false, true],
    ['the text 1 with blanks', ' 1 ', true, false, true],
    ['2', 2, true, false, false],
    ['the text 2', '2', true, false, false],
    ['false', false, true, false, false],
    ['true', true, true, false, false],
    ['NaN', NaN, true, false, false],
    ['a word', 'abc', true, false, false],
    ['an empty list', [], true, false, false],
    ['a list of 1', [1], true, false, false],
    ['an empty record', {}, true, false, false],
  ])('reads %s', (_, value, set, zero, one) => {
    expect([isSet(value), isZero(value), isOne(value)]).toEqual([set, zero, one])
  })
})

describe('isEmpty', () => {
  // A list equals the empty text when it joins to it, as [['']] does. {}, NaN and Infinity do not,
  // and are caught by their JSON, which is {} or null. An undefined member is left out of the
  // JSON, so that record also writes as {}.
  it.each([
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['null', null],
    ['an absent value', undefined],
    ['an empty list', []],
    ['a list of one empty text', ['']],
    ['a list of one null', [null]],
    ['a list of one empty list', [[]]],
    ['a list of one absent value', [undefined]],
    ['a list holding a list of one empty text', [['']]],
    ['an empty record', {}],
    ['a record whose only member is absent', { a: undefined }],
    ['NaN', NaN],
    ['Infinity', Infinity],
  ])('holds %s empty', (_, value) => {
    expect(isEmpty(value)).toBe(true)
  })

  // [0, 0] joins to "0,0" and ['', ''] to a lone comma, so neither equals the empty text. [0]
  // joins to "0" and is compared as text, while a bare 0 is compared as a number and counts as
  // empty.
  it.each([
    ['a blank', ' '],
    ['the text 0', '0'],
    ['1', 1],
    ['true', true],
    ['two zeros', [0, 0]],
    ['a record holding 0', { a: 0 }],
    ['a list of one zero', [0]],
    ['a list of one blank', [' ']],
    ['a list of two empty texts', ['', '']],
    ['the text null', 'null'],
  ])('holds %s not empty', (_, value) => {
    expect(isEmpty(value)).toBe(false)
  })
})

describe('small utilities', () => {
  it('finds the 1-based position, comparing numbers with their digits', () => {
    expect(in_array('image', ['image', 'audio', 'video'])).toBe(1)
    expect(in_array('file', ['image', 'audio', 'video'])).toBeUndefined()
    expect(in_array(2, ['1', '2'])).toBe(2)
  })
  // '1' equals true because both turn into 1, null equals undefined but neither 0 nor the empty
  // text, NaN does not equal itself, and ['a'] joins to 'a'.
  it.each([
    [0, [''], 1],
    ['', [0], 1],
    [false, ['0'], 1],
    ['1', [true], 1],
    [null, [undefined], 1],
    [null, ['null'], undefined],
    [undefined, ['undefined'], undefined],
    [null, [0, ''], undefined],
    [NaN, [NaN], undefined],
    ['a', ['b', ['a']], 2],
  ])('in_array(%o, %o) follows loose equality: %s', (value, list, position) => {
    expect(in_array(value, list)).toBe(position)
  })
  it('tells JSON text, cleans lists and raises the first character', () => {
    expect(isJSON('{"a":1}')).toBe(true)
    expect(isJSON('{a:1}')).toBe(false)
    expect(cleanArray(['', 0, 'a', false, null, undefined, 2])).toEqual(['a', 2])
    expect(firstCharBig('image')).toBe('Image')
  })
})
