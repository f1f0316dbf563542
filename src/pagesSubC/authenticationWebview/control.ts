// The hosted real-name page in a web view; its answer with a certifyId brings a fresh identity screen.
import { ref } from 'vue'
import { $config } from '@/common/config'
import { onLoad } from '@/platform/lifecycle'
import { LSGet } from '@/methods/storage'
import { param } from '@/methods/values'
import { yqRouterGo, yqRouterReplace } from '@/methods/navigation'

/** The hosted page's address: the configured address, the opener's query, then the login token. */
export function authenticationAddress(query: Record<string, string>): string {
  const token = LSGet('token')
  return $config.authenticationUrl + param({ ...query, token: token === '' || token == null ? '' : String(token) })
}

export function useAuthenticationWebview() {
  // carries the login token: never logged
  const url = ref('')

  onLoad((query) => {
    url.value = authenticationAddress(query)
  })

  function message(event: { detail: { data: unknown[] } }): void {
    const entry = event.detail.data[0] as Record<string, unknown> | undefined
    if (entry && typeof entry === 'object' && entry.certifyId) {
      yqRouterReplace({ path: 'createIdentity', query: entry })
    } else {
      yqRouterGo()
    }
  }

  return { url, message }
}
