// Vant's toast, dialog and pull-down are not needed before the first screen is drawn, so they load with the
// start screens' code rather than with the entry. The screen stack waits for them before it draws a screen, so a
// screen frame finds them loaded; a toast or dialog asked for earlier shows once they are, in the order asked.
type VantKit = typeof import('./vant-kit')

let loading: Promise<VantKit> | undefined
let loaded: VantKit | undefined

export function loadVantKit(): Promise<VantKit> {
  loading ??= import('./vant-kit').then(
    (kit) => (loaded = kit),
    (error: unknown) => {
      // asked again next time: a chunk that failed once may load later
      loading = undefined
      throw error
    },
  )
  return loading
}

/** The kit, for the screen frame: the screen stack has loaded it before it draws a screen. */
export function loadedVantKit(): VantKit {
  if (!loaded) throw new Error('Vant kit used before the screen stack loaded it')
  return loaded
}

/** Runs `use` with the kit in the order of the calls; a kit that cannot load is reported, `use` skipped. */
export function withVantKit(use: (kit: VantKit) => void): void {
  loadVantKit().then(use, (error: unknown) => console.error('Vant kit not loaded', error))
}
