// The member's shipping addresses, reloaded on every show; a card tap hands the address back to the
// screen that asked and closes the list.
import { ref } from 'vue'
import { onShow } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/screens'
import { useLoadState } from '@/platform/load-state'
import { settleLoad } from '@/methods/load-reply'
import { replyOf, requireData } from '@/methods/request'
import { yqRouterPush } from '@/methods/navigation'
import { handOverAddress, type AddressRecord } from '@/common/address'

export function useShipAddress() {
  const addresses = ref<AddressRecord[]>([])
  /** the loading mark, or why the first load failed, in place of the list */
  const load = useLoadState()
  // a show supersedes the load of the one before
  let generation = 0

  async function getList(): Promise<void> {
    const mine = ++generation
    const reply = requireData(await replyOf('/mobile/userAddress/list', 'GET', {}), Array.isArray)
    if (mine !== generation) return
    settleLoad(load, reply, ({ data }) => (addresses.value = data as AddressRecord[]))
  }

  function retry(): void {
    load.start()
    void getList()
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

  return { addresses, load: load.state, retry, choose, edit, add }
}
