/*
 * Mounts the loading mark and checks its product name and the colour of the band that moves over
 * it.
 */
import { describe, expect, it } from 'vitest'
import { mountWithApp } from '@/testing/mount'
import zrLoading from './zr-loading.vue'

describe('zr-loading', () => {
  it.each([
    [undefined, '#fff'],
    ['#fbbc13', '#fbbc13'],
  ])('sweeps a band of %s (drawn %s) over the product name', (move_bgColor, colour) => {
    // The prop is left out, not passed as undefined, so the first case shows the default #fff.
    const mark = mountWithApp(zrLoading, { props: move_bgColor ? { move_bgColor } : {} })
    expect(mark.find('.name').text()).toBe('栎澜汇社')
    expect((mark.find('.band').element as HTMLElement).style.background).toContain(colour)
  })
})
