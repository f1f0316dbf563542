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

  it('draws every picture of the demo chats rather than naming its file', async () => {
    const { demoPeers } = await import('./im-fixtures')
    const pictures = [
      ...demoPeers.map((peer) => peer.avatar),
      ...[
        'chat/ningbo-plant.jpg',
        'chat/expo-floor-plan.jpg',
        'chat/invoice.jpg',
        'resource/energy-cabinet.jpg',
        'gift/flower.png',
      ].map((path) => `${$config.staticUrl}/${path}`),
    ]
    for (const address of pictures) {
      const name = address
        .split('/')
        .pop()!
        .replace(/\.\w+$/, '')
      expect(await (await fetch(address)).text()).not.toContain(`>${name}<`)
    }
  })
})
