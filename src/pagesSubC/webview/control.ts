// Any web page named by its query, in a sandboxed frame with a loading bar. The address arrives decoded
// once by the screen stack; only an absolute http(s) address is shown, anything else leaves the page empty.
import { ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'

export function useWebviewScreen() {
  const url = ref('')
  const loaded = ref(false)

  onLoad((query) => {
    const address = query.url ?? ''
    url.value = /^https?:\/\//i.test(address) ? address : ''
  })

  return { url, loaded, onLoaded: () => (loaded.value = true) }
}
