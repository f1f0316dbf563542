// Short sounds: an audio file played once by a player of its own, and the system's notification sound.
export interface SoundService {
  /** Resolves when playback ended; rejects when the file cannot be played. */
  play(url: string): Promise<void>
  playNotificationSound(): void
}

const browserSound: SoundService = {
  play(url) {
    return new Promise((resolve, reject) => {
      const player = new Audio(url)
      player.onended = () => {
        player.pause()
        resolve()
      }
      player.onerror = () => reject(new Error(`cannot play ${url}`))
      player.play().catch(reject)
    })
  },
  playNotificationSound() {
    console.log('[sound] a phone would now play its notification sound')
  },
}

let service: SoundService = browserSound

export function useSoundService(next: SoundService | null): void {
  service = next ?? browserSound
}

export const playSound = (url: string) => service.play(url)
export const playNotificationSound = () => service.playNotificationSound()
