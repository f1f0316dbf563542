// The text of a member's QR code, {"userId": <id>}, as the personal card draws it and the scanners read it.
import { hasRecord } from '@/methods/request'

/** The text of a member's code: {"userId": <id as the record has it>}. */
export function memberQrText(userId: unknown): string {
  return JSON.stringify({ userId })
}

/** The member id of a scanned text: only a whole number in digits opens a homepage. */
export function scannedMemberId(text: string): string | null {
  try {
    const parsed: unknown = JSON.parse(text)
    const id = hasRecord(parsed) ? parsed.userId : undefined
    const digits =
      typeof id === 'number' ? (Number.isSafeInteger(id) && id > 0 ? String(id) : '') : String(id ?? '')
    return /^\d+$/.test(digits) ? digits : null
  } catch {
    return null
  }
}
