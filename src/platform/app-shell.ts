// The app shell around the screens: foreground and background, the Android navigation bar, the app
// icon's badge and the first-start privacy prompt.
import { createApp, h, ref } from 'vue'
import { getStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync } from './system'
import { afterFrame, whenTaskEnds } from './frames'
import { APP_FRAME } from './ui'
import { loadVantKit } from './vant-loader'
import './privacy-prompt.css'

export type AppState = 'show' | 'hide'

export interface PrivacyPrompt {
  title: string
  /** the message around the document links: text, then each link followed by the next piece of text */
  texts: string[]
  documents: { label: string; key: string }[]
  confirmText: string
  cancelText: string
  /** shows a document; resolves once the member is back */
  openDocument(key: string): Promise<void>
}

export interface AppShellService {
  subscribe(listener: (state: AppState) => void): () => void
  hideSystemNavigationBar(): void
  setBadgeNumber(count: number): void
  /** The answer to the first-start privacy prompt; undefined when the shell keeps no such record. */
  privacyConsent(prompt: PrivacyPrompt): Promise<boolean | undefined>
}

export const PRIVACY_RECORD = '__shellPrivacyConsent'

type PromptOutcome = 'agree' | 'refuse' | { document: string }

interface PrivacyDialog {
  /** shows the prompt; resolves with the member's answer */
  ask(): Promise<PromptOutcome>
  /** takes the prompt away once its closing has been drawn */
  finish(): void
}

/** One prompt for every ask: shown again after a document, it turns back from closing rather than show twice. */
async function privacyDialog(prompt: PrivacyPrompt): Promise<PrivacyDialog> {
  const { Dialog } = await loadVantKit()
  const show = ref(false)
  let answered: (outcome: PromptOutcome) => void = () => undefined
  let finished = false
  const answer = (outcome: PromptOutcome) => {
    show.value = false
    answered(outcome)
  }
  const link = (document: { label: string; key: string }) =>
    h(
      'a',
      { class: 'privacy-link', style: 'color:#1989fa', onClick: () => answer({ document: document.key }) },
      document.label,
    )
  const message = () =>
    h('div', { class: 'privacy-message', style: 'text-align:left' }, [
      prompt.texts[0],
      ...prompt.documents.flatMap((document, i) => [link(document), prompt.texts[i + 1] ?? '']),
    ])
  const app = createApp({
    render: () =>
      h(Dialog, {
        show: show.value,
        title: prompt.title,
        message,
        confirmButtonText: prompt.confirmText,
        cancelButtonText: prompt.cancelText,
        showCancelButton: true,
        className: 'privacy-dialog',
        // Vant's dialog takes the focus as it opens, which lays out the page inside the task that draws it and
        // made that one long task: it takes the focus once its first frame has been drawn
        tabindex: -1,
        // only an answer closes it: the back key that returns from a document must not close the prompt shown again
        closeOnPopstate: false,
        // Vant's own entrance fades in from transparent, which keeps the prompt from counting as drawn until it ends
        transition: 'privacy-prompt',
        teleport: APP_FRAME,
        // drawn hidden as it mounts and shown once that task has ended, ahead of the tasks already waiting (the
        // first screen's): drawing and showing it were one long task, and shown later it would be drawn late
        lazyRender: false,
        onConfirm: () => answer('agree'),
        onCancel: () => answer('refuse'),
        onClosed: () => finished && app.unmount(),
      }),
  })
  app.mount(document.createElement('div'))
  return {
    ask: () =>
      new Promise((resolve) => {
        answered = resolve
        void whenTaskEnds(() => {
          show.value = true
          afterFrame(() => document.querySelector<HTMLElement>('.privacy-dialog')?.focus())
        })
      }),
    finish: () => (finished = true),
  }
}

const browserShell: AppShellService = {
  subscribe(listener) {
    // a page being unloaded (a reload, a closed tab) is hidden, whichever event comes first; one kept in
    // the back-forward cache shows again
    let last: AppState = 'show'
    const tell = (state: AppState) => {
      if (state === last) return
      last = state
      listener(state)
    }
    const fire = () => tell(document.visibilityState === 'hidden' ? 'hide' : 'show')
    const leave = () => tell('hide')
    document.addEventListener('visibilitychange', fire)
    window.addEventListener('pagehide', leave)
    window.addEventListener('pageshow', fire)
    return () => {
      document.removeEventListener('visibilitychange', fire)
      window.removeEventListener('pagehide', leave)
      window.removeEventListener('pageshow', fire)
    }
  },
  hideSystemNavigationBar() {
    console.log('[shell] a phone would now hide the system navigation bar')
  },
  setBadgeNumber(count) {
    const nav = navigator as Navigator & { setAppBadge?: (count: number) => Promise<void> }
    nav.setAppBadge?.(count).catch(() => undefined)
  },
  async privacyConsent(prompt) {
    if (getSystemInfoSync().platform !== 'android') return undefined
    const recorded = getStorageSync<boolean>(PRIVACY_RECORD)
    if (typeof recorded === 'boolean') return recorded
    const dialog = await privacyDialog(prompt)
    for (;;) {
      const outcome = await dialog.ask()
      if (typeof outcome === 'object') {
        await prompt.openDocument(outcome.document)
        continue
      }
      dialog.finish()
      setStorageSync(PRIVACY_RECORD, outcome === 'agree')
      return outcome === 'agree'
    }
  },
}

let service: AppShellService = browserShell

export function useAppShellService(next: AppShellService | null): void {
  service = next ?? browserShell
}

export const onAppStateChange = (listener: (state: AppState) => void) => service.subscribe(listener)
export const hideSystemNavigationBar = () => service.hideSystemNavigationBar()
export const setBadgeNumber = (count: number) => service.setBadgeNumber(count)
export const privacyConsent = (prompt: PrivacyPrompt) => service.privacyConsent(prompt)
