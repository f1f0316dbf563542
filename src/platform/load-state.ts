// The state of what a screen draws first from an answer: waiting, failed with the failure's text, or there.
import { reactive } from 'vue'

export type LoadPhase = 'loading' | 'failed' | 'ready'

export interface LoadState {
  phase: LoadPhase
  /** the failure's text; empty for a failure with nothing to say (a guest's expired login) */
  failure: string
}

/** Starts waiting: a screen's first drawing has nothing to show until its answer comes. */
export function useLoadState() {
  const state = reactive<LoadState>({ phase: 'loading', failure: '' })
  return {
    state,
    start(): void {
      state.phase = 'loading'
      state.failure = ''
    },
    done(): void {
      state.phase = 'ready'
      state.failure = ''
    },
    fail(text: string): void {
      state.phase = 'failed'
      state.failure = text
    },
  }
}

export type LoadTracker = ReturnType<typeof useLoadState>
