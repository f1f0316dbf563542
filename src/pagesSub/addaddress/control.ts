// The address form, new or edit: its rules in order, then POST (new) or PUT (edit); the saved record
// goes back under `selectAddress` past the list to the screen that asked for an address.
import { computed, reactive } from 'vue'
import { onLoad } from '@/platform/lifecycle'
import { replyOf, requireData } from '@/methods/request'
import { failureText } from '@/methods/failure'
import { ewToast } from '@/methods/toast'
import { exclusive } from '@/methods/timing'
import { yqRouterGo } from '@/methods/navigation'
import { clickcheck } from '@/methods/device'
import { formValidator, type FormRule } from '@/methods/formValidator'
import { plainDigits } from '@/methods/text-input'
import type { RegionChoice } from '@/components/regionPopup/region-columns'
import { handOverAddress, type AddressRecord } from '@/common/address'
import { useScreenTimers } from '@/methods/screen-timers'

/**
 * Milliseconds between the success toast and leaving the form; the tests check this limit to the
 * millisecond.
 */
export const BACK_AFTER_MS = 1000
/** the longest receiver name and detail address the fields take */
export const NAME_MAX = 6
export const DETAIL_MAX = 100

/**
 * areaCodes runs province, city, district. regionLabel holds the matching names joined by slashes
 * and is the field the region rule tests, so both must be set together.
 */
export interface AddressForm {
  receiverName: string
  receiverPhone: string
  detailAddress: string
  areaCodes: string[]
  regionLabel: string
  isDefault: boolean
}

/** The rules of "保存并使用", in the order they are tested. */
export function validateRules(form: AddressForm): FormRule[] {
  // The emptiness rule stands before the length rule of the same field, so an empty name gets its
  // own message and not the one about 2 to 6 characters.
  return [
    { kind: 'p', rule: 'isEmpty', value: form.receiverName, message: '请填写收货人姓名' },
    {
      kind: 'p',
      rule: 'scope',
      value: form.receiverName,
      min: 2,
      max: NAME_MAX,
      message: '收货人姓名长度为2-6位',
    },
    { kind: 'n', rule: 'CheckMoble', value: form.receiverPhone, message: '请填写手机号码' },
    { kind: 'p', rule: 'isEmpty', value: form.regionLabel, message: '请选择省市区' },
    { kind: 'p', rule: 'isEmpty', value: form.detailAddress, message: '请填写详细地址' },
    {
      kind: 'p',
      rule: 'scope',
      value: form.detailAddress,
      min: 0,
      max: DETAIL_MAX,
      message: '详细地址最多100个字',
    },
  ]
}

export function useAddAddress() {
  const timers = useScreenTimers()
  const form = reactive<AddressForm>({
    receiverName: '',
    receiverPhone: '',
    detailAddress: '',
    areaCodes: [],
    regionLabel: '',
    isDefault: false,
  })
  plainDigits(form, 'receiverPhone')
  const mode = reactive({ pageType: 'newAdd', editId: '' })
  const editing = computed(() => mode.pageType === 'edit')

  async function getDetail(): Promise<void> {
    // The id comes from the route's query, so it is encoded to stay a single path segment.
    // requireData turns a success without data into a failure, which is what permits the cast to
    // AddressRecord below.
    const reply = requireData(await replyOf(`/mobile/userAddress/${encodeURIComponent(mode.editId)}`, 'GET', {}))
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    const record = reply.data as AddressRecord
    form.receiverName = record.receiverName ?? ''
    form.receiverPhone = record.receiverPhone ?? ''
    form.detailAddress = record.detailAddress ?? ''
    form.isDefault = Number(record.isDefault) !== 0
    // A missing code becomes '' and keeps its place, because save reads the three by position.
    form.areaCodes = [record.provinceCode, record.cityCode, record.districtCode].map((code) =>
      String(code ?? ''),
    )
    form.regionLabel = [record.provinceName, record.cityName, record.districtName].join('/')
  }

  // The levels must arrive as province, city, district, since save takes the codes apart in that
  // order. The code 330106 is stored as '330106'.
  function chooseRegion(levels: RegionChoice[]): void {
    form.areaCodes = levels.map((level) => String(level.areaCode))
    form.regionLabel = levels.map((level) => level.name).join('/')
  }

  // For taps on the switch; getDetail writes isDefault directly and so causes no vibration.
  function switchDefault(on: boolean): void {
    form.isDefault = on
    clickcheck()
  }

  // exclusive drops a tap that comes while a save is running, and a save lasts until the wait at
  // its end is over.
  const save = exclusive(async (): Promise<void> => {
    const failing = formValidator(validateRules(form))
    if (failing) {
      ewToast(failing.message)
      return
    }
    const [provinceCode, cityCode, districtCode] = form.areaCodes
    const body: Record<string, unknown> = {
      provinceCode,
      cityCode,
      districtCode,
      detailAddress: form.detailAddress,
      isDefault: form.isDefault ? 1 : 0,
      receiverName: form.receiverName,
      receiverPhone: form.receiverPhone,
    }
    // A new address has no id yet; for an edit the id tells the server which record the PUT
    // replaces.
    if (editing.value) body.id = mode.editId
    const reply = requireData(await replyOf('/mobile/userAddress', editing.value ? 'PUT' : 'POST', body))
    if (!reply.success) {
      ewToast(failureText(reply))
      return
    }
    ewToast(editing.value ? '编辑成功' : '保存成功')
    // Handed over before the wait, so the record is already there for a member who goes back
    // early.
    handOverAddress(reply.data as AddressRecord)
    // the button stays locked until the form has gone
    await timers.wait(BACK_AFTER_MS)
    // Two steps: the form itself and the address list beneath it.
    yqRouterGo(2)
  })

  onLoad((query) => {
    // Anything but 'edit' opens a new form. The mode must be set before `editing` is read below,
    // and editId before getDetail builds its path.
    mode.pageType = query.pageType === 'edit' ? 'edit' : 'newAdd'
    mode.editId = query.editId ?? ''
    if (editing.value) void getDetail()
  })

  return { form, editing, chooseRegion, switchDefault, save }
}
