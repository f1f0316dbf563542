// Pictures named by the server are drawn only from web addresses or the app's own temporary files
// (object URLs, see platform/files.ts); any other address draws the default picture.
import DEFAULT_PICTURE from '@/static/app/images/picture-default.svg'

export { DEFAULT_PICTURE }

const DRAWABLE = new Set(['http:', 'https:', 'blob:'])

/** The address when a picture may be drawn from it, else the default picture. */
export function pictureUrl(address: unknown): string {
  if (typeof address !== 'string') return DEFAULT_PICTURE
  try {
    return DRAWABLE.has(new URL(address).protocol) ? address : DEFAULT_PICTURE
  } catch {
    return DEFAULT_PICTURE
  }
}
