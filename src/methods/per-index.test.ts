/*
 * Checks that perIndex returns the same function for a repeated index, another for a different
 * index, and passes the index first.
 */
import { describe, expect, it, vi } from 'vitest'
import { perIndex } from './per-index'

describe('perIndex', () => {
  it('hands out one function an index, which passes the index and the arguments on', () => {
    const heightChanged = vi.fn()
    const heightAt = perIndex(heightChanged)
    expect(heightAt(1)).toBe(heightAt(1))
    expect(heightAt(0)).not.toBe(heightAt(1))
    heightAt(2)(480)
    expect(heightChanged).toHaveBeenCalledWith(2, 480)
  })
})
