// What the request log may show: secrets and personal numbers never reach the console.
const SECRET_KEYS = new Set(
  [
    'token',
    'authorization',
    'code',
    'storedId',
    'spToke',
    'identifuNum',
    'legalIdCard',
    'certNo',
    'idCard',
    'password',
    'authCode',
    'giveUserPhone',
    // the address book's numbers, sent only to find members among them
    'phoneNumbers',
  ].map((key) => key.toLowerCase()),
)

// digits as members type them: single spaces or dashes may stand between any two of them
const GAP = '[\\s-]?'
const ID_CARD = new RegExp(
  `(?<![\\dA-Za-z])\\d(?:${GAP}\\d){16}${GAP}[\\dXx](?![\\dA-Za-z])|(?<!\\d)\\d(?:${GAP}\\d){14}(?!\\d)`,
  'g',
)
const MOBILE = new RegExp(`(?<!\\d)(\\+?86${GAP})?(1[3-9](?:${GAP}\\d){9})(?!\\d)`, 'g')

function maskMobile(_: string, prefix: string | undefined, number: string): string {
  const digits = number.replace(/\D/g, '')
  return `${prefix ?? ''}${digits.slice(0, 3)}****${digits.slice(7)}`
}

/** Masks identity-card and mobile numbers wherever they stand in a text, typed with gaps or not. */
export function maskText(text: string): string {
  return text.replace(ID_CARD, '***').replace(MOBILE, maskMobile)
}

/** A copy of request data fit for the log: secret members as "***", numbers in texts masked. */
export function maskData(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'number') {
    const masked = maskText(String(value))
    return masked === String(value) ? value : masked
  }
  if (Array.isArray(value)) return value.map(maskData)
  if (value === null || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      SECRET_KEYS.has(key.toLowerCase()) ? '***' : maskData(member),
    ]),
  )
}
