/*
 * Pins the rule of getDomain: longer hosts shrink to their last two labels, while single labels,
 * IP addresses and the empty host give null.
 */
import { describe, expect, it } from 'vitest'
import { getDomain } from './registrable-domain'

describe('the registrable domain of a cookie host', () => {
  it.each([
    ['api.lilan.example', 'lilan.example'],
    ['static.lilan.example', 'lilan.example'],
    ['lilan.example', 'lilan.example'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('%s → %s', (host, domain) => expect(getDomain(host)).toBe(domain))
})
