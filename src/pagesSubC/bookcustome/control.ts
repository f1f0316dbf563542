// Printed certificate sets: the member's two certificate images, the English company name on them,
// a shipping address and the number of sets, paid through the pay sheet as a "buyCert" order.
import { computed, reactive, ref } from 'vue'
import { onLoad, onReady, onShow } from '@/platform/lifecycle'
import { replyOf } from '@/methods/request'
import { ewToast, previewImage } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { getSystemConfig, type ConfigEntry } from '@/methods/lookup'
import { toCents, fromCents } from '@/methods/money'
import { toMoney } from '@/methods/format'
import { usePayModule, useSystemModule } from '@/store'
import type { ConfirmOptions } from '@/components/confirm/dialog'
import { takeHandedAddress, type AddressRecord } from '@/common/address'
import type { EmailSheet, PaySheet } from '@/common/payments'
import type { CertImage } from '@/pagesSubC/components/certCanvas/cert-canvas'
import type { CertificateRecord } from '@/pagesSubC/components/certCanvas/drawing'

/**
 * What this screen calls on the certificate drawing through its template ref. Both calls return
 * promises that are not awaited here; finished images come back through updateCertImg.
 */
export interface CertCanvasWidget {
  getCertImg(): Promise<void>
  updateCompanyEn(name: string): Promise<void>
}
export interface NameEditor {
  open(): void
}

/** A typed number of sets: a whole number of at least 1, anything else is 1. */
export function wholeSets(typed: unknown): number {
  // " 3 " counts as 3, while "2.5" is not whole and "abc" becomes NaN, so both give 1. There is no
  // upper limit.
  const value = Number(typed)
  return Number.isInteger(value) && value >= 1 && String(typed).trim() !== '' ? value : 1
}

export function useBookCustome() {
  const certCanvas = ref<CertCanvasWidget | null>(null)
  const paySheet = ref<PaySheet | null>(null)
  const emailSheet = ref<EmailSheet | null>(null)
  const nameEditor = ref<NameEditor | null>(null)
  const state = reactive({
    price: null as ConfigEntry | null,
    ploidy: 1,
    address: null as AddressRecord | null,
    myCertInfo: null as CertificateRecord | null,
    images: ['', ''] as [string, string],
    current: 0,
    confirmed: false,
  })
  const cfmopts = ref<ConfirmOptions>({ show: false })
  const system = useSystemModule()
  const payModule = usePayModule()
  // once an address was handed back, a late default address must not replace it
  let handedBack = false

  // The price is kept in whole cents, so multiplying by the sets brings no rounding error: 99
  // becomes 9900, and three sets make 29700, shown as 297.00.
  const priceCents = computed(() => toCents(state.price?.configValue))
  const totalCents = computed(() => priceCents.value * state.ploidy)
  const priceText = computed(() => toMoney(fromCents(priceCents.value)))
  const totalText = computed(() => toMoney(fromCents(totalCents.value)))
  const englishName = computed(() => state.myCertInfo?.englishName ?? '')
  const reviewMode = computed(() => Boolean(system.appleAudit))

  // A failed or empty answer leaves the address as it is, and submit then asks for one.
  async function getDefaultAddress(): Promise<void> {
    const reply = await replyOf('/mobile/userAddress/default', 'GET', {})
    // Checked after the wait, because an address may be handed back while this request is under
    // way.
    if (handedBack) return
    if (reply.success && reply.data) state.address = reply.data as AddressRecord
  }

  // Runs each time the screen is shown and does nothing unless an address was handed back. Only
  // its id is used; the full record is fetched, and if that fails the previous address stays.
  async function takeAddress(): Promise<void> {
    const handed = takeHandedAddress()
    if (!handed) return
    // Set before the request goes out, so a default address that answers in the meantime is
    // dropped too.
    handedBack = true
    const reply = await replyOf(`/mobile/userAddress/${encodeURIComponent(String(handed.id))}`, 'GET', {})
    if (reply.success && reply.data) state.address = reply.data as AddressRecord
  }

  function setCertInfo(record: CertificateRecord | undefined): void {
    state.myCertInfo = record ?? null
  }

  // Image types count from 1 and the slots from 0, so type 2 fills images[1].
  function updateCertImg(image: CertImage): void {
    state.images[image.type - 1] = image.certImg
  }

  // Slots without an image are left out of the viewer's list. That can shift positions, so the
  // tapped image is passed by its address and not by its index.
  function preview(index: number): void {
    const urls = state.images.filter(Boolean)
    if (state.images[index]) previewImage(urls, state.images[index])
  }

  function editName(): void {
    nameEditor.value?.open()
  }

  // An unchanged name stops here, with a missing name counting as empty text, so nothing is sent
  // or redrawn. A new name is written to the reactive record first, so englishName shows it before
  // the canvas is done.
  function saveName(text: string): void {
    const record = state.myCertInfo
    if (!record || text === (record.englishName ?? '')) return
    record.englishName = text
    void certCanvas.value?.updateCompanyEn(text)
  }

  function setPloidy(typed: unknown): void {
    state.ploidy = wholeSets(typed)
  }

  // Stops at 1, the same minimum that wholeSets keeps for typed numbers.
  function minus(): void {
    state.ploidy = Math.max(1, state.ploidy - 1)
  }

  function plus(): void {
    state.ploidy += 1
  }

  function toggleConfirmed(): void {
    state.confirmed = !state.confirmed
  }

  // The tick is checked before the address, so a member missing both is asked for the tick first.
  // Passing both only opens the dialog; the order is handed over in confirmPay.
  function submit(): void {
    if (!state.confirmed) return ewToast('请确认公司英文名称无误')
    if (!state.address) return ewToast('请填写收货地址')
    cfmopts.value = {
      show: true,
      title: '温馨提示',
      content: '请您再次确认会员证书信息准确无误\n实物证书制作后如信息有误将自行承担责任',
      cancelText: '返回修改',
      confirmText: '确认无误',
      maskClose: true,
    }
  }

  function confirmPay(): void {
    // a second tap while the sheet follows the first request sends nothing more
    if (payModule.showPayPopup || !state.address) return
    // The amount, address and sets are read at this moment, so the order carries what the screen
    // shows. Two sets at 99 give money 198 and ploidy 2.
    payModule.setShowPayPopup({
      params: {
        type: 'buyCert',
        money: fromCents(totalCents.value),
        sceneType: '',
        addressId: state.address.id,
        ploidy: state.ploidy,
      },
      // A paid order leads to the order list; a failed one leaves the member here with the entries
      // kept.
      successCB: () => yqRouterPush({ path: 'myOrder', pathPrefix: 'pagesSub' }),
      failCB: () => undefined,
    })
  }

  // The pay sheet closes before the email sheet opens, so the two do not lie over each other.
  function handleEmail(): void {
    paySheet.value?.close()
    emailSheet.value?.open()
  }

  function openAddresses(): void {
    yqRouterPush({ path: 'shipaddress', pathPrefix: 'pagesSub' })
  }

  onLoad(() => {
    // A price that is not configured is stored as null.
    state.price = getSystemConfig('sys.user.certificatePrice', true) ?? null
    void getDefaultAddress()
  })
  // The template ref is null until the screen has rendered, so drawing waits for onReady.
  onReady(() => void certCanvas.value?.getCertImg())
  // Coming back from the address list shows this screen again without loading it, so the choice is
  // picked up here and not in onLoad.
  onShow(() => void takeAddress())

  return {
    state,
    cfmopts,
    certCanvas,
    paySheet,
    emailSheet,
    nameEditor,
    priceText,
    totalText,
    englishName,
    reviewMode,
    setCertInfo,
    updateCertImg,
    preview,
    editName,
    saveName,
    setPloidy,
    minus,
    plus,
    toggleConfirmed,
    submit,
    confirmPay,
    handleEmail,
    openAddresses,
  }
}
