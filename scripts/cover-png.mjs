// Covers for the feed bench, drawn as PNG at the size a card asks for (the object-storage "m_lfit" resize
// of the size in the address), so that pictures reach the page from the network as on a phone.
import { deflateSync } from 'node:zlib'

/**
 * Entry n is the remainder left by byte n after eight shift steps. JavaScript's XOR gives signed
 * 32-bit numbers, so `>>> 0` stores each entry unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG checksums require. The last `>>> 0` matters
 * because writeUInt32BE throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the checksum covers the type letters and the data
 * but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(width, height, rgb) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row is preceded by one filter byte, so a row 2 pixels wide takes 7 bytes. Buffer.alloc
  // zeroes it, which means "no filter"; the copy below must skip it.
  const lines = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++)
    rgb.copy(lines, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(lines, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Takes degrees and two fractions, returns bytes. hsl(0, 1, 0.5) has a = 0.5 and gives [255, 0,
 * 0].
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l)
  const f = (n) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** The size a resize suffix gives an image of width x height: fit inside w x h, never larger. */
export function fittedSize(width, height, query) {
  // A missing or zero bound falls back to the image's own side and so does not limit it. 800 x 600
  // with h_400,w_400 scales by min(1, 0.5, 0.67) to 400 x 300.
  const h = Number(/h_(\d+)/.exec(query)?.[1]) || height
  const w = Number(/w_(\d+)/.exec(query)?.[1]) || width
  const scale = Math.min(1, w / width, h / height)
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))]
}

/** Sky, two hills and a row of buildings, their colours from the seed. */
export function coverPng(seed, width, height) {
  // A zero state would stay zero for good, hence the 1. The draws come from one sequence, so
  // adding or moving a random() call changes whatever is drawn after it.
  let state = (seed * 7919) % 2147483647 || 1
  const random = () => (state = (state * 48271) % 2147483647) / 2147483647
  const hue = random() * 360
  const rgb = Buffer.alloc(width * height * 3)
  // Seven random heights joined by six straight segments; i stops at 5 so that points[i + 1]
  // exists. At a quarter of the width, at is 1.5, halfway between points 1 and 2.
  const ridge = (level) => {
    const points = Array.from({ length: 7 }, () => height * (level - random() * 0.12))
    return (x) => {
      const at = (x / width) * 6
      const i = Math.min(5, Math.floor(at))
      return points[i] + (points[i + 1] - points[i]) * (at - i)
    }
  }
  const hills = [ridge(0.55), ridge(0.68)]
  const hillColours = [hsl((hue + 20) % 360, 0.4, 0.58), hsl((hue + 35) % 360, 0.5, 0.44)]
  const buildings = []
  for (let x = width * 0.08; x < width * 0.9;) {
    const w = width * (0.06 + random() * 0.08)
    buildings.push({
      x,
      w,
      top: height * 0.82 - height * (0.12 + random() * 0.25),
      colour: hsl((hue + 200) % 360, 0.18, 0.3 + random() * 0.18),
    })
    x += w + width * 0.02
  }
  const sun = {
    x: width * (0.2 + random() * 0.6),
    y: height * (0.15 + random() * 0.2),
    r: Math.min(width, height) * 0.09,
  }
  const sunColour = hsl((hue + 180) % 360, 0.8, 0.88)
  const top = hsl(hue, 0.62, 0.78)
  const bottom = hsl((hue + 30) % 360, 0.55, 0.92)
  const hillTops = Array.from({ length: width }, (_, x) => hills.map((ridgeAt) => ridgeAt(x)))
  for (let y = 0; y < height; y++) {
    const t = y / height
    const sky = top.map((c, i) => Math.round(c + (bottom[i] - c) * t))
    for (let x = 0; x < width; x++) {
      // Painted back to front: a later match overrides an earlier one, so buildings cover hills
      // and hills cover the sun.
      let colour = sky
      if ((x - sun.x) ** 2 + (y - sun.y) ** 2 < sun.r ** 2) colour = sunColour
      if (y > hillTops[x][0]) colour = hillColours[0]
      if (y > hillTops[x][1]) colour = hillColours[1]
      for (const b of buildings) if (x >= b.x && x < b.x + b.w && y >= b.top) colour = b.colour
      rgb.set(colour, (y * width + x) * 3)
    }
  }
  return png(width, height, rgb)
}
