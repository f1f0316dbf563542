/*
 * Fetches addresses under the configured static URL and checks what comes back: content types, the
 * first bytes of a sound, and the text inside the SVG drawings. The main rule tested is that a
 * drawing shows a person, a category or nothing, but not its file name.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '@/common/config'

const picture = async (path: string) => (await fetch(`${$config.staticUrl}/${path}`)).text()

describe('the static store of the demo server', () => {
  // The path's extension does not decide the type: an .mp3 address is answered with WAV data,
  // whose first four bytes are RIFF, and a .png address with SVG.
  it('serves a playable sound for sound files and a drawing for pictures', async () => {
    const sound = await fetch(`${$config.staticUrl}/static/newMsg.mp3`)
    const bytes = new Uint8Array(await sound.arrayBuffer())
    expect(sound.headers.get('content-type')).toBe('audio/wav')
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF')
    const drawing = await fetch(`${$config.staticUrl}/img/logo.png`)
    expect(drawing.headers.get('content-type')).toBe('image/svg+xml')
    expect(await drawing.text()).toContain('<svg')
  })

  // Each row holds the path, a shape the drawing must contain, the text it must show and the file
  // name it must not contain.
  it.each([
    ['static/avatar/linsiyuan.png', '<circle', '林', 'linsiyuan'],
    ['static/avatar/zhoumingyuan.png', '<circle', '周', 'zhoumingyuan'],
    ['static/avatar_demo.png', '<circle', '王', 'avatar_demo'],
    ['static/showcase/warehouse.png', '<rect', '仓储物流', 'warehouse'],
    ['static/ua1.png', '<rect', '风景', 'ua1'],
  ])('draws %s with its person or category, never its file name', async (path, shape, shown, fileName) => {
    const svg = await picture(path)
    expect(svg).toContain(shape)
    expect(svg).toContain(`>${shown}</text>`)
    expect(svg).not.toContain(fileName)
  })

  // With nothing known to show, there must be no text element at all.
  it('draws a picture it does not know as a bare panel or circle', async () => {
    for (const path of ['static/showcase/unknown-shot.png', 'static/avatar/someone.png']) {
      const svg = await picture(path)
      expect(svg).not.toContain('<text')
      expect(svg).not.toMatch(/unknown-shot|someone/)
    }
  })

  it('draws every picture of the demo chats rather than naming its file', async () => {
    const { demoPeers } = await import('./im-fixtures')
    const pictures = [
      ...demoPeers.map((peer) => peer.headImage),
      ...[
        'chat/ningbo-plant.jpg',
        'chat/expo-floor-plan.jpg',
        'chat/invoice.jpg',
        'resource/energy-cabinet.jpg',
        'gift/flower.png',
      ].map((path) => `${$config.staticUrl}/${path}`),
    ]
    // Peers' pictures are full addresses already; the others were given the static URL above.
    for (const address of pictures) {
      const name = address
        .split('/')
        .pop()!
        .replace(/\.\w+$/, '')
      // Only a name standing as an element's whole text fails: for chat/invoice.jpg that is
      // "invoice" directly between two tags.
      expect(await (await fetch(address)).text()).not.toContain(`>${name}<`)
    }
  })
})
