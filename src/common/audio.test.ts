/*
 * Runs the shared player against a fake platform that records calls and lets each test fire the
 * native events by hand. The player learns whether it is playing from those events, so the tests
 * fire them between calls to bring it into the wanted state. The player is a module-wide
 * singleton, which is why every test starts from a fresh fake and a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { audioManager } from './audio'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Drops the context made from the previous test's fake; the next play then creates one from the
  // new fake.
  audioManager.reset()
})

describe('the shared player', () => {
  it('sets up one context: no autoplay, not silenced by the mute switch', () => {
    audioManager.play('https://media.example/voice/1.m4a')
    audioManager.play('https://media.example/voice/2.m4a')
    expect(fake.audio).toMatchObject({ autoplay: false, obeyMuteSwitch: false })
  })

  it('does nothing for the address that is playing and stops it for another', () => {
    audioManager.play('https://media.example/voice/1.m4a')
    // Calling play does not mark the player as playing, only this event does. Without it the
    // second play of the same address would be issued again.
    fake.audio.fire('play')
    audioManager.play('https://media.example/voice/1.m4a')
    audioManager.play('https://media.example/voice/2.m4a')
    expect(fake.audio.calls).toEqual([
      'play https://media.example/voice/1.m4a',
      'stop',
      'play https://media.example/voice/2.m4a',
    ])
  })

  it('keeps a volume for the following plays until it is changed', () => {
    audioManager.play('static/di.mp3', { volume: 0.1 })
    audioManager.play('https://media.example/voice/1.m4a')
    // The second play names no volume, so 0.1 is applied to it as well.
    expect(fake.audio.volumes).toEqual([0.1, 0.1])
  })

  it('logs a volume the platform refuses and plays all the same', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Makes the fake refuse the volume, which must not keep the sound from starting.
    fake.audio.volumeError = new Error('not supported')
    audioManager.play('static/di.mp3', { volume: 0.5 })
    expect(console.log).toHaveBeenCalledWith('无法设置音量:', 'not supported')
    expect(fake.audio.calls).toEqual(['play static/di.mp3'])
  })

  it('with loop fires "ended" at each pass and starts the sound again', () => {
    const ended = vi.fn()
    audioManager.on('ended', ended)
    audioManager.play('static/di.mp3', { loop: true })
    for (let pass = 0; pass < 2; pass++) {
      fake.audio.fire('play')
      fake.audio.fire('ended')
    }
    expect(ended).toHaveBeenCalledTimes(2)
    // The first play plus a seek and a play for each of the two passes makes five calls.
    expect(fake.audio.calls).toEqual([
      'play static/di.mp3',
      'seek 0',
      'play static/di.mp3',
      'seek 0',
      'play static/di.mp3',
    ])
    audioManager.play('static/di.mp3', { loop: false })
    fake.audio.fire('ended')
    expect(fake.audio.calls.at(-1)).toBe('play static/di.mp3')
  })

  it('keeps its state with the events and hands their values to the listeners', () => {
    const seen: unknown[][] = []
    for (const name of ['play', 'pause', 'error', 'timeupdate', 'canplay'] as const)
      audioManager.on(name, (...values) => seen.push([name, ...values]))
    audioManager.play('https://media.example/voice/1.m4a')
    fake.audio.duration = 12
    // The duration is taken over at canplay, so it has to be set on the fake before this event.
    fake.audio.fire('canplay')
    fake.audio.fire('play')
    fake.audio.currentTime = 3
    fake.audio.fire('timeupdate')
    expect(audioManager.state).toMatchObject({ playing: true, duration: 12, currentTime: 3 })
    audioManager.pause()
    fake.audio.fire('pause')
    // The pause event has already cleared the playing flag, so this second call never reaches the
    // platform and one pause is counted.
    audioManager.pause()
    fake.audio.fire('error', { errCode: 10004 })
    expect(audioManager.state.playing).toBe(false)
    expect(fake.audio.calls.filter((call) => call === 'pause')).toHaveLength(1)
    expect(seen).toEqual([
      ['canplay'],
      ['play'],
      ['timeupdate', 3, 12],
      ['pause'],
      ['error', { errCode: 10004 }],
    ])
  })
})
