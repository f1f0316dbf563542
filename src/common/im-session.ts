// What the entry holds of messaging before the glue's code has loaded: the sign-in that holds the glue's
// calls until it ends, and the glue's logout, which it registers as it loads (until then no client exists,
// so a logout has nothing to end).
let signIn: Promise<unknown> | null = null
let logout: () => void = () => undefined

/** Holds the wrapper's calls until the sign-in (signature and login) has ended, however it ends. */
export function signingIn<T>(task: Promise<T>): Promise<T> {
  const current = task.finally(() => {
    if (signIn === current) signIn = null
  })
  signIn = current
  return current
}

/** The sign-in under way, if any. */
export const pendingSignIn = (): Promise<unknown> | null => signIn

export function registerMessagingLogout(step: () => void): void {
  logout = step
}

/** Ends the messaging login; throws what the glue's logout throws. */
export function logoutMessaging(): void {
  logout()
}

/** For tests: no sign-in under way. */
export function resetSignIn(): void {
  signIn = null
}
