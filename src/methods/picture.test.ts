/*
 * Feeds pictureUrl addresses of many kinds and checks that it either returns them unchanged or
 * falls back to the default picture.
 */
import { describe, expect, it } from 'vitest'
import { saveTempFile } from '@/platform/files'
import { DEFAULT_PICTURE, pictureUrl } from './picture'

describe('pictureUrl', () => {
  // The last row's file is saved while the table is built, before any test runs, and gives a blob:
  // address.
  it.each([
    ['an https address', 'https://lilan-media.oss.lilan.example/img/1766700000001.png'],
    ['an http address', 'http://static.lilan.example/static/icons/v3.png'],
    ['a thumbnail with its query', 'https://lilan-media.oss.lilan.example/img/a.jpg?x-oss-process=image/resize,m_lfit,h_60,w_60'],
    ['a temporary file of the app', saveTempFile(new Blob(['pixels']), '头像.jpg')],
  ])('draws %s as it is', (_, address) => {
    expect(pictureUrl(address)).toBe(address)
  })

  // The capitals row fails because URL parsing trims the blank and lowercases the scheme; relative
  // and scheme-less addresses throw without a base and end in the catch.
  it.each([
    ['a javascript: address', 'javascript:alert(document.cookie)'],
    ['one in capitals behind a blank', ' JAVASCRIPT:alert(1)'],
    ['a data: address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a file: address', 'file:///sdcard/DCIM/a.jpg'],
    ['a relative address', 'img/1766700000001.png'],
    ['an address without a scheme', '//evil.example/a.png'],
    ['the empty text', ''],
    ['null', null],
    ['a number', 404],
    ['a record', { url: 'https://lilan-media.oss.lilan.example/a.png' }],
  ])('draws the default picture for %s', (_, address) => {
    expect(pictureUrl(address)).toBe(DEFAULT_PICTURE)
  })
})
