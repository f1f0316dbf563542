/*
 * Checks that the medal count written on the demo member's record equals what medalCount computes.
 */
import { describe, expect, it } from 'vitest'
import { medalCount } from './medal'
import { demoMember } from './user-fixtures'

describe('the demo medals', () => {
  it('count on the demo member\'s record as many as the medal screen lists', () => {
    expect(demoMember.medalNum).toBe(medalCount(demoMember.id))
  })
})
