// The soft keyboard: how many px of the window's bottom it covers, as it opens, moves and closes.
// Where the window shrinks for the keyboard, it covers nothing.
export interface KeyboardService {
  covered(): number
  subscribe(listener: (covered: number) => void): () => void
}

// The keyboard shrinks the visual viewport, not the layout one the screens are laid out in: what lies
// below the visual viewport is under the keyboard.
function browserKeyboard(): KeyboardService {
  const covered = () => {
    const viewport = globalThis.visualViewport
    if (!viewport) return 0
    return Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop))
  }
  return {
    covered,
    subscribe(listener) {
      const viewport = globalThis.visualViewport
      if (!viewport) return () => undefined
      const report = () => listener(covered())
      viewport.addEventListener('resize', report)
      viewport.addEventListener('scroll', report)
      return () => {
        viewport.removeEventListener('resize', report)
        viewport.removeEventListener('scroll', report)
      }
    },
  }
}

let service: KeyboardService = browserKeyboard()

export function useKeyboardService(next: KeyboardService | null): void {
  service = next ?? browserKeyboard()
}

export const keyboardCovered = () => service.covered()
export const onKeyboardChange = (listener: (covered: number) => void) => service.subscribe(listener)
