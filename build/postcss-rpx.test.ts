/*
 * Checks rpxToVw by exact output: 750 / 7.5 gives 100, 30 gives 4 and -15 gives -2.
 */
import { describe, expect, it } from 'vitest'
import { rpxToVw } from './postcss-rpx'

describe('rpx lengths', () => {
  it('turns rpx into a share of the frame width and leaves px alone', () => {
    expect(rpxToVw('750rpx')).toBe('calc(100 * var(--vw, 1vw))')
    expect(rpxToVw('10px 30rpx -15rpx')).toBe('10px calc(4 * var(--vw, 1vw)) calc(-2 * var(--vw, 1vw))')
  })
})
