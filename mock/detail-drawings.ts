// Drawings for the controls of the resource detail: the counters over the media, the sex marks and the
// faces beside the expectation stars.
const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`

/**
 * With a fill of 'none' only the outline shows, for the idle state; the same colour twice gives
 * the solid active one.
 */
const heart = (fill: string, stroke: string) =>
  svg(
    48,
    `<path d="M24 41 C 8 30, 4 22, 6 15 C 8 8, 18 6, 24 14 C 30 6, 40 8, 42 15 C 44 22, 40 30, 24 41 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )
/**
 * Serves both the collect button and the expectation stars, which differ only in their colours.
 */
const star = (fill: string, stroke: string) =>
  svg(
    48,
    `<path d="M24 5 L29.5 17.5 L43 18.8 L32.8 27.8 L35.8 41 L24 34 L12.2 41 L15.2 27.8 L5 18.8 L18.5 17.5 Z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`,
  )
/**
 * `mouth` is SVG markup, inserted as it stands and last, so it is painted over the head.
 */
const face = (colour: string, mouth: string) =>
  svg(
    48,
    `<circle cx="24" cy="24" r="21" fill="${colour}"/><circle cx="17" cy="20" r="3" fill="#5a3a00"/><circle cx="31" cy="20" r="3" fill="#5a3a00"/>${mouth}`,
  )
/**
 * A greater depth lifts the corners by a third of it and pulls the curve's control point down by
 * all of it. smile(2) has corners near 27.3 and the control point at 30; smile(11) has them near
 * 24.3 and at 39.
 */
const smile = (depth: number) =>
  `<path d="M14 ${28 - depth / 3} Q 24 ${28 + depth} 34 ${28 - depth / 3}" fill="none" stroke="#5a3a00" stroke-width="3" stroke-linecap="round"/>`

/**
 * Keys are the ends of image paths, folder included; the values are SVG markup although the names
 * say .png.
 */
const drawings: Record<string, string> = {
  'icons/like.png': heart('none', '#FFFFFF'),
  'icons/like_active.png': heart('#FF4D4F', '#FF4D4F'),
  'icons/collect.png': star('none', '#FFFFFF'),
  'icons/collect_active.png': star('#FBBC13', '#FBBC13'),
  'icons/star.png': star('#DDDDDD', '#DDDDDD'),
  'icons/star_active.png': star('#EB2020', '#EB2020'),
  'icons/share.png': svg(
    48,
    `<circle cx="36" cy="11" r="5" fill="none" stroke="#fff" stroke-width="3"/><circle cx="12" cy="24" r="5" fill="none" stroke="#fff" stroke-width="3"/><circle cx="36" cy="37" r="5" fill="none" stroke="#fff" stroke-width="3"/><path d="M16.5 21.5 L31.5 13.5 M16.5 26.5 L31.5 34.5" stroke="#fff" stroke-width="3"/>`,
  ),
  'icons/man.png': svg(
    48,
    `<circle cx="20" cy="28" r="11" fill="none" stroke="#3d8bf2" stroke-width="4"/><path d="M28 20 L40 8 M30 8 H40 V18" fill="none" stroke="#3d8bf2" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/woman.png': svg(
    48,
    `<circle cx="24" cy="18" r="11" fill="none" stroke="#f25d8e" stroke-width="4"/><path d="M24 29 V44 M17 37 H31" stroke="#f25d8e" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/close3.png': svg(
    48,
    `<path d="M12 12 L36 36 M36 12 L12 36" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/cute.png': face('#FFE08A', smile(2)),
  'icons/twostart.png': face('#FFD45C', smile(5)),
  'icons/threestart.png': face('#FFC53D', smile(8)),
  'icons/fourstart.png': face('#FFB020', smile(11)),
  'icons/happy.png': face('#FF9A1F', `<path d="M13 26 Q 24 42 35 26 Z" fill="#5a3a00"/>`),
}

/**
 * Returns null for a path without a drawing, so the caller can answer it otherwise.
 */
export function detailDrawing(path: string): string | null {
  // The added slash makes the folder name match whole: '/static/icons/star.png' is found,
  // '/static/myicons/star.png' is not. A path with a query string after the name finds nothing.
  const found = Object.entries(drawings).find(([name]) => path.endsWith(`/${name}`))
  return found ? found[1] : null
}
