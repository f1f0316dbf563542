// Money is reckoned in integer cents and handed on in yuan, so no float noise reaches a screen.

/** Yuan to whole cents; anything that is not a finite number counts as 0. */
export function toCents(yuan: unknown): number {
  const value = Number(yuan)
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

export function fromCents(cents: number): number {
  return cents / 100
}

/** price − deduction in yuan, never below 0, rounded to cents */
export function amountDue(price: unknown, deduction: unknown): number {
  return fromCents(Math.max(0, toCents(price) - toCents(deduction)))
}
