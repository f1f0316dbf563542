/*
 * Mounts the text area and checks its counter, its maxlength and the update it emits for v-model.
 * Punctuation counts, so the eight-character sample gives 8, and the count stops at the limit: 230
 * characters against 200 read 200 | 200.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import countedArea from './counted-area.vue'

describe('counted-area', () => {
  it.each([
    ['', 30, '0 | 30'],
    ['做实业，交真朋友', 30, '8 | 30'],
    ['荣'.repeat(230), 200, '200 | 200'],
  ])('with %j against %i counts "%s"', (text, limit, counter) => {
    const area = mountWithApp(countedArea, { props: { modelValue: text, limit } })
    expect(area.find('.counted-area-counter').text()).toBe(counter)
    expect(area.find('textarea').attributes('maxlength')).toBe(String(limit))
  })

  it('hands typed text to its host', async () => {
    const area = mountWithApp(countedArea, { props: { modelValue: '', limit: 200 } })
    await area.find('textarea').setValue('专注新能源')
    expect(area.emitted('update:modelValue')).toEqual([['专注新能源']])
  })
})
