// The demo server's content moderation: words that block a text, addresses that block an image.
const BLOCKED_WORDS: [string, string][] = [
  ['微信', 'ad'],
  ['加V', 'ad'],
  ['赌博', 'contraband'],
  ['傻', 'abuse'],
]

const pass = () => ({ details: [{ suggestion: 'pass', label: 'normal', context: [] }] })

function textEntry(text: string) {
  const hit = BLOCKED_WORDS.find(([word]) => text.includes(word))
  if (!hit) return pass()
  return { details: [{ suggestion: 'block', label: hit[1], context: [{ context: hit[0] }] }] }
}

/** An image is refused when its address says so ("violation" anywhere in it). */
export function imageEntry(address: string) {
  if (!address.includes('violation')) return pass()
  return { details: [{ suggestion: 'block', label: 'porn', context: [] }] }
}

/** One entry per submitted text and per image, keyed like the real service. */
export function moderate(texts: Record<string, unknown>, images: string[]) {
  const textViolations: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(texts)) textViolations[key] = textEntry(String(value ?? ''))
  for (const address of images) if (address) textViolations[`image_${address}`] = imageEntry(address)
  const passed = Object.values(textViolations).every((entry) =>
    (entry as { details: { suggestion: string }[] }).details.every((detail) => detail.suggestion === 'pass'),
  )
  return { passed, textViolations }
}
