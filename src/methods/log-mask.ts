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
  ].map((key) => key.toLowerCase()),
)

const ID_CARD = /(?<![\dA-Za-z])\d{17}[\dXx](?![\dA-Za-z])|(?<!\d)\d{15}(?!\d)/g
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g

/** Masks identity-card and mobile numbers wherever they stand in a text. */
export function maskText(text: string): string {
  return text.replace(ID_CARD, '***').replace(MOBILE, '$1****$2')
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
