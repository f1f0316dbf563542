// The member's shipping addresses, reloaded on every show; a card tap hands the address back to the
// screen that asked and closes the list.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { replyOf } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { handOverAddress, type AddressRecord } from '@/common/address'

export function useShipAddress() {
  const addresses = ref<AddressRecord[]>([])
  const loaded = ref(false)
  // a show supersedes the load of the one before
  let generation = 0

  async function getList(): Promise<void> {
    const mine = ++generation
    const reply = await replyOf('/mobile/userAddress/list', 'GET', {})
    if (mine !== generation) return
    loaded.value = true
    if (reply.success && Array.isArray(reply.data)) addresses.value = reply.data as AddressRecord[]
    else if (!reply.success) ewToast(failureText(reply))
  }

  function choose(record: AddressRecord): void {
    handOverAddress(record)
    void navigateBack().catch(() => undefined)
  }

  function edit(record: AddressRecord): void {
    yqRouterPush({ path: 'addaddress', pathPrefix: 'pagesSub', query: { pageType: 'edit', editId: record.id } })
  }

  function add(): void {
    yqRouterPush({ path: 'addaddress', pathPrefix: 'pagesSub', query: { pageType: 'newAdd' } })
  }

  onShow(() => void getList())

  return { addresses, loaded, choose, edit, add }
}
