// Identity-card numbers: the 18-character form and the holder's age. No check digit is computed.
const ID_CARD = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function isIdCardNumber(text: string): boolean {
  return ID_CARD.test(text)
}

/** 18 or older today; the 18th birthday itself counts. */
export function isAdultIdCard(text: string, today = new Date()): boolean {
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const thisMonth = today.getMonth() + 1
  const beforeBirthday = thisMonth < month || (thisMonth === month && today.getDate() < day)
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0) >= 18
}
