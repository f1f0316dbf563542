// Drawings of our own for the pictures a member sees first: the tab bar icons, the guide slides and the
// small controls (close, back, add, play, radio, refresh) that forms and bars draw.
const GOLD = '#FBBC13'
/**
 * Colour of the tabs that are not current, and of the question mark icon.
 */
const GREY = '#808080'

/**
 * The viewBox repeats the width and height, so one unit in the body is one pixel at the drawing's
 * own size. The body is inserted as raw markup.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// one glyph per tab slot, drawn on a 48-unit grid
const tabGlyphs: Record<number, (colour: string, filled: boolean) => string> = {
  // A house. The door is a notch in the outline itself, so it stays open when the shape is filled.
  1: (c, f) =>
    `<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // Four tiles; when filled, only the top left and bottom right ones take the colour, the other
  // two stay outlines.
  2: (c, f) =>
    `<rect x="8" y="8" width="13" height="13" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<rect x="27" y="8" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<rect x="8" y="27" width="13" height="13" rx="3" fill="none" stroke="${c}" stroke-width="3"/>` +
    `<rect x="27" y="27" width="13" height="13" rx="3" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>`,
  // A crown over a base line. The line is stroke only, so between the two states it changes in
  // colour alone.
  3: (c, f) =>
    `<path d="M7 36 L10 14 L18 23 L24 10 L30 23 L38 14 L41 36 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<line x1="9" y1="41" x2="39" y2="41" stroke="${c}" stroke-width="3" stroke-linecap="round"/>`,
  // A head and shoulders; both parts fill together.
  4: (c, f) =>
    `<circle cx="24" cy="16" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M9 41 C 10 31, 17 27, 24 27 C 31 27, 38 31, 39 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
}

/**
 * Draws one tab's icon for the bar in which tab number "list" is the current one. The slot must be
 * 1 to 4, as a number without a glyph would make the call throw; the pattern in staticDrawing sees
 * to that.
 */
function tabIcon(list: number, slot: number): string {
  // One flag picks both the colour and the fill. List 2 with slot 2 is gold and filled, list 2
  // with slot 3 is grey and outlined.
  const current = list === slot
  return svg(48, 48, tabGlyphs[slot](current ? GOLD : GREY, current))
}

/**
 * A constant, since this button has no current state. Gradient ids such as g here have to be
 * unique only inside one SVG file; put inline into one page, drawings with equal ids would share
 * the first gradient.
 */
const centreIcon = svg(
  96,
  96,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e6a400"/></linearGradient></defs>` +
    `<circle cx="48" cy="48" r="44" fill="url(#g)"/><circle cx="48" cy="48" r="44" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>` +
    `<path d="M48 28 V68 M28 48 H68" stroke="#1a1a1a" stroke-width="7" stroke-linecap="round"/>`,
)

// six guide scenes, gold on dark, one motif each
const guideScenes: Record<number, string> = {
  1:
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        // Six steps of 60 degrees make a full circle. SVG's y axis points down, so the discs run
        // clockwise from the right.
        const a = (i * Math.PI) / 3
        // Discs sit 190 from the hub at 350,300. For i = 0 that is 540,300; for i = 1 it is 445
        // across and about 464.5 down; for i = 3 it is 160,300.
        const x = 350 + Math.cos(a) * 190
        const y = 300 + Math.sin(a) * 190
        // The spoke comes before its disc, so the disc's opaque fill covers the spoke's outer end.
        // The inner ends meet in the centre, where the hub, added after the join, hides them.
        return `<line x1="350" y1="300" x2="${x}" y2="${y}" stroke="${GOLD}" stroke-opacity=".5" stroke-width="4"/><circle cx="${x}" cy="${y}" r="34" fill="#2a2110" stroke="${GOLD}" stroke-width="5"/>`
      })
      .join('') +
    `<circle cx="350" cy="300" r="70" fill="${GOLD}"/><text x="350" y="318" font-size="52" text-anchor="middle" fill="#1a1a1a" font-weight="700">资源</text>`,
  2: `<ellipse cx="200" cy="420" rx="130" ry="40" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><ellipse cx="500" cy="300" rx="130" ry="40" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><ellipse cx="260" cy="170" rx="110" ry="34" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/><path d="M250 400 Q 380 260 460 310 M240 190 Q 420 160 480 280 M200 390 Q 180 280 240 200" fill="none" stroke="${GOLD}" stroke-width="5" stroke-dasharray="14 10"/>`,
  3:
    [230, 170, 110, 55]
      .map(
        (r, i) =>
          `<circle cx="350" cy="320" r="${r}" fill="none" stroke="${GOLD}" stroke-opacity="${0.3 + i * 0.2}" stroke-width="${4 + i * 2}"/>`,
      )
      .join('') + `<circle cx="350" cy="320" r="22" fill="${GOLD}"/>`,
  4: [0, 1, 2, 3, 4]
    .map((row) =>
      [0, 1, 2, 3]
        .map(
          (col) =>
            `<rect x="${150 + col * 100 + (row % 2) * 50}" y="${140 + row * 70}" width="90" height="60" rx="6" fill="#2a2110" stroke="${GOLD}" stroke-width="4"/>`,
        )
        .join(''),
    )
    .join(''),
  5:
    [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${130 + i * 90}" y="${470 - i * 80}" width="90" height="${30 + i * 80}" fill="${GOLD}" fill-opacity="${0.35 + i * 0.15}"/>`,
      )
      .join('') +
    `<path d="M140 430 L 560 110" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M560 110 L 520 118 M560 110 L 548 150" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  6: `<circle cx="350" cy="300" r="200" fill="none" stroke="${GOLD}" stroke-width="8"/><circle cx="350" cy="300" r="176" fill="none" stroke="${GOLD}" stroke-opacity=".5" stroke-width="3"/><text x="350" y="350" font-size="160" text-anchor="middle" fill="${GOLD}" font-weight="700">栎</text>`,
}

/**
 * Scenes are plain markup in this 700 by 600 space and must keep inside it. In scene 5, for
 * example, each bar's top and height add up to 500, so the bars share a base line: the first is
 * 470 + 30, the last 150 + 350. In scene 4 odd rows move 50 to the right, half of the 100 between
 * bricks, which gives the staggered wall.
 */
function guidePicture(n: number): string {
  // The background has to come first, as later elements paint over earlier ones. Its corners are
  // rounded, so the picture's own corners stay transparent.
  return svg(
    700,
    600,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c170c"/><stop offset="1" stop-color="#0b0a07"/></linearGradient></defs>` +
      `<rect width="700" height="600" rx="28" fill="url(#bg)"/>${guideScenes[n]}`,
  )
}

/** The drawing for a static path, or null when it has none of its own. */
const chevron = (colour: string) =>
  svg(
    48,
    48,
    `<path d="M30 10 L16 24 L30 38" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
/**
 * The arc runs clockwise from the right of a circle around 24,24 with radius 14 and stops at
 * 33.9,14.1, which is 45 degrees short of a full turn. The second path puts the arrowhead at that
 * open end, so the two must be moved together.
 */
const refresh = (colour: string) =>
  svg(
    48,
    48,
    `<path d="M38 24 A14 14 0 1 1 33.9 14.1" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M34 6 V15 H25" fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
/**
 * The grey tile behind the add buttons. A glyph is drawn in the tile's 160-unit space, around its
 * centre at 80,80.
 */
const addTile = (glyph: string) =>
  svg(160, 160, `<rect width="160" height="160" rx="12" fill="#F5F5F5"/>${glyph}`)
/**
 * Both strokes run from 52 to 108, which centres the cross on 80,80.
 */
const plus = `<path d="M80 52 V108 M52 80 H108" stroke="#BBBBBB" stroke-width="6" stroke-linecap="round"/>`
/**
 * A camera body with its lens to the right. Without fill="none" both shapes would turn solid
 * black.
 */
const camera =
  `<rect x="44" y="58" width="52" height="44" rx="8" fill="none" stroke="#BBBBBB" stroke-width="6"/>` +
  `<path d="M96 72 L118 60 V100 L96 88 Z" fill="none" stroke="#BBBBBB" stroke-width="6" stroke-linejoin="round"/>`
/**
 * The bar's ends lie about 18.4 from the centre and the ring's radius is 18, so they disappear
 * into the ring's stroke. Two names in controls share this one drawing.
 */
const forbidden = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="18" fill="none" stroke="#E64340" stroke-width="4"/>` +
    `<line x1="11" y1="37" x2="37" y2="11" stroke="#E64340" stroke-width="4"/>`,
)

// the top coupon's card: a gold ticket with its stub on the left, the texts go on the right
const couponCard = svg(
  690,
  200,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE7A8"/><stop offset="1" stop-color="#FFF6DD"/></linearGradient></defs>` +
    `<rect width="690" height="200" rx="16" fill="url(#c)"/>` +
    `<rect width="170" height="200" rx="16" fill="${GOLD}"/>` +
    `<circle cx="170" cy="0" r="14" fill="#F5F5F5"/><circle cx="170" cy="200" r="14" fill="#F5F5F5"/>` +
    `<line x1="170" y1="22" x2="170" y2="178" stroke="#fff" stroke-width="3" stroke-dasharray="8 8"/>` +
    `<path d="M85 58 L85 142 M60 84 L85 58 L110 84" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="52" y="148" width="66" height="8" rx="4" fill="#fff"/>`,
)

// the three-state and plain check boxes: an empty square, a bar on gold, a tick on gold
const checkMark = `<path d="M11 20 L18 27 L30 13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * An empty mark means unchecked and draws the white square; any other markup is laid over a gold
 * one. The outline's stroke adds 1.5 on each side, so the empty box spans 2.5 to 37.5 against 3 to
 * 37 for the gold one, and the box hardly changes size when it is ticked.
 */
const box = (mark: string) =>
  svg(
    40,
    40,
    mark
      ? `<rect x="3" y="3" width="34" height="34" rx="7" fill="${GOLD}"/>${mark}`
      : `<rect x="4" y="4" width="32" height="32" rx="7" fill="#fff" stroke="#BBBBBB" stroke-width="3"/>`,
  )

// the publish chooser's row icons: a gold disc with the row's first character
const rowIcon = (glyph: string, colour: string) =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${colour}"/>` +
      `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-weight="700" font-family="'Noto Sans CJK SC', sans-serif">${glyph}</text>`,
  )

/**
 * Path tails mapped to finished SVG text, built once when the module loads. Several names share a
 * drawing, such as left with blackback, jia with add_image and choice with allSel, so a change to
 * a helper shows in all the icons built with it.
 */
const controls: Record<string, string> = {
  'icons/icon5.png': rowIcon('需', '#E6A400'),
  'icons/icon3.png': rowIcon('供', '#2B7949'),
  'icons/icon4.png': rowIcon('项', '#3E6FD8'),
  'icons/icon1.png': rowIcon('合', '#C8962E'),
  'icons/icon2.png': rowIcon('领', '#8A5CD0'),
  'icons/label.png': svg(
    120,
    44,
    `<rect width="120" height="44" rx="8" fill="#FFF3D6" stroke="#F3D58C" stroke-width="2"/>`,
  ),
  'icons/close3.png': svg(
    44,
    44,
    `<path d="M13 13 L31 31 M31 13 L13 31" stroke="#999999" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'icons/guide_hand.png': svg(
    56,
    56,
    `<path d="M22 8 V32 L16 27 C12 24 8 28 11 32 L22 46 H40 L44 30 C45 25 41 23 38 24 V20 C38 16 32 16 32 20 V18 C32 14 26 14 26 18 V8 C26 4 22 4 22 8 Z" fill="#fff" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'icons/coin.png': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="${GOLD}" stroke="#E6A400" stroke-width="3"/>` +
      `<circle cx="28" cy="28" r="17" fill="none" stroke="#FFF3C4" stroke-width="2"/>` +
      `<text x="28" y="36" font-size="22" text-anchor="middle" fill="#7A5200" font-weight="700" font-family="'Noto Sans CJK SC', sans-serif">澜</text>`,
  ),
  'icons/reward3.png': couponCard,
  'icons/two.png': svg(
    320,
    240,
    `<ellipse cx="160" cy="212" rx="110" ry="14" fill="#EEEEEE"/>` +
      `<rect x="70" y="70" width="180" height="120" rx="14" fill="#FFF6DD" stroke="${GOLD}" stroke-width="4"/>` +
      `<path d="M70 108 H250" stroke="${GOLD}" stroke-width="4" stroke-dasharray="10 8"/>` +
      `<circle cx="160" cy="150" r="18" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
      `<path d="M120 70 L140 40 M200 70 L180 40" stroke="#DDDDDD" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'icons/img_close.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="rgba(0,0,0,0.55)"/><path d="M13 13 L27 27 M27 13 L13 27" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'icons/back.png': chevron('#FFFFFF'),
  'icons/blackback.png': chevron('#222222'),
  'icons/left.png': chevron('#222222'),
  'icons/refresh.png': refresh('#FFFFFF'),
  'icons/blackrefresh.png': refresh('#222222'),
  'icons/jia.png': addTile(plus),
  'icons/add_image.png': addTile(plus),
  'icons/add_video.png': addTile(camera),
  'icons/play_video.png': svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="rgba(0,0,0,0.45)"/><path d="M26 20 L46 32 L26 44 Z" fill="#fff"/>`,
  ),
  'icons/radio2.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="16" fill="none" stroke="#BBBBBB" stroke-width="3"/>`,
  ),
  'icons/radio_active.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${GOLD}"/><path d="M12 20 L18 26 L29 14" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icons/question.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="none" stroke="${GREY}" stroke-width="3"/><text x="20" y="27" font-size="20" text-anchor="middle" fill="${GREY}" font-family="sans-serif">?</text>`,
  ),
  'icons/noneSel.png': box(''),
  'icons/halfSel.png': box(`<rect x="11" y="18" width="18" height="4" rx="2" fill="#fff"/>`),
  'icons/allSel.png': box(checkMark),
  'icons/fang.png': box(''),
  'icons/choice.png': box(checkMark),
  'icons/forbidden1.png': forbidden,
  'icons/forbidden2.png': forbidden,
}

/**
 * Tries the fixed names first, then the numbered tabs, the centre button and the guide slides. The
 * tests do not overlap, so their order does not affect the answer.
 */
export function staticDrawing(path: string): string | null {
  // The folder is part of the match: /static/icons/left.png is found, /static/img/left.png is not,
  // and neither is /static/icons/myleft.png because of the slash put in front.
  const control = Object.entries(controls).find(([name]) => path.endsWith(`/${name}`))
  if (control) return control[1]
  // The first digit is the current tab, the second the tab to draw: /icons/tabbar2_3.png is tab 3
  // while tab 2 is current. The ranges match the keys of tabGlyphs and have to grow with them.
  const tab = /\/icons\/tabbar([1-4])_([1-4])\.png$/.exec(path)
  if (tab) return tabIcon(Number(tab[1]), Number(tab[2]))
  if (path.endsWith('/icons/tabbar_center.png')) return centreIcon
  // The range matches the keys of guideScenes. If it let through a number without a scene, the
  // word "undefined" would end up in the markup; as it is, /guide/7.png falls through to null.
  const guide = /\/guide\/([1-6])\.png$/.exec(path)
  if (guide) return guidePicture(Number(guide[1]))
  // No drawing is null here but undefined from settingsDrawing, so a strict comparison must fit
  // the function it is used on.
  return null
}
