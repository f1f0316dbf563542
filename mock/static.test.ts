import { describe, expect, it } from 'vitest'
import { $config } from '@/common/config'

describe('the static store of the demo server', () => {
  it('serves a playable sound for sound files and a drawing for pictures', async () => {
    const sound = await fetch(`${$config.staticUrl}/static/newMsg.mp3`)
    const bytes = new Uint8Array(await sound.arrayBuffer())
    expect(sound.headers.get('content-type')).toBe('audio/wav')
    expect(String.fromCharCode(...bytes.slice(0, 4))).toBe('RIFF')
    const picture = await fetch(`${$config.staticUrl}/img/logo.png`)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
    expect(await picture.text()).toContain('<svg')
  })
})
