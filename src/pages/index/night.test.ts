/*
 * Checks the night window and the day key as pure functions, passing in fixed local times so that
 * the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { insideNightWindow, localMidnight } from './night'

/**
 * Months count from zero, so 11 is December.
 */
const at = (day: number, hours: number, minutes: number) => new Date(2026, 11, day, hours, minutes)
const wrapping = { open: '1', start: '22:00', end: '06:00' }

describe('the night window', () => {
  // The end minute belongs to the window: 6:00 is inside and 18:01 is past an end of 18:00. A
  // missing start still admits 0:45 before 1:30.
  it.each([
    [wrapping, at(26, 23, 30), true],
    [wrapping, at(27, 0, 10), true],
    [wrapping, at(27, 6, 0), true],
    [wrapping, at(27, 7, 0), false],
    [wrapping, at(26, 21, 59), false],
    [{ open: '1', start: '9:00', end: '18:00' }, at(26, 12, 0), true],
    [{ open: '1', start: '9:00', end: '18:00' }, at(26, 18, 1), false],
    [{ open: '0', start: '9:00', end: '18:00' }, at(26, 12, 0), false],
    [{ open: '1', start: undefined, end: '1:30' }, at(26, 0, 45), true],
    [{ open: '1', start: 'abc', end: '1:30' }, at(26, 2, 0), false],
  ])('%j at %s: %s', (settings, now, inside) => {
    expect(insideNightWindow(settings, now)).toBe(inside)
  })

  it('counts a day from its local midnight', () => {
    expect(localMidnight(at(26, 23, 30))).toBe(new Date(2026, 11, 26).getTime())
    expect(localMidnight(at(27, 0, 10))).not.toBe(localMidnight(at(26, 23, 30)))
  })
})
