// The real-name form: the field tests, the three-element check, the camera permission and the hosted
// verification page; and reading the card from a photo of the identity-card camera.
import { Upload, uploadFailureText } from '@/components/yq-upload-img/aliyunSTS/Upload'
import { navigateTo } from '@/platform/screens'
import { hideLoading, showLoading } from '@/platform/ui'
import { replyOf, yqRequest } from '@/methods/request'
import { ewToast } from '@/methods/toast'
import { yqRouterPush } from '@/methods/navigation'
import { debounce, exclusive } from '@/methods/timing'
import { formValidator, nameRules, NAME_LIMITS } from '@/methods/formValidator'
import { isAdultIdCard, isIdCardNumber } from '@/methods/idCard'
import { currentPageFrame } from '@/methods/pageFrame'
import type { CreateIdentityScreen, IdentityForm } from './state'

export const MISMATCH_TEXT = '手机号码或身份证号码与姓名信息不一致，请核对后重试'
export const TOO_FREQUENT_TEXT = '认证过于频繁，请24小时后重试'
/**
 * openAgreement compares this text exactly with dictLabel; if no entry carries it, the tap opens
 * no page.
 */
const AGREEMENT_LABEL = '实名认证协议'

/** The first failing field test's text, or "" when the form may go on to the check. */
export function formProblem(form: IdentityForm, isCheck: boolean, today = new Date()): string {
  // The tests run from the name to the agreement and the first failure ends them. The age test
  // comes after the number test, so isAdultIdCard only sees numbers that isIdCardNumber accepted.
  const name = formValidator(nameRules(form.certName, '请填写真实姓名', '真实姓名', NAME_LIMITS.realName))
  if (name) return name.message
  if (!form.certNo) return '请填写身份证号码'
  if (!isIdCardNumber(form.certNo)) return '请填写正确的身份证号码'
  if (!isAdultIdCard(form.certNo, today)) return '未成年无法注册!'
  if (!isCheck) return '请先阅读并同意协议'
  return ''
}

/**
 * Two answers stop the member: bizCode 2, and code 403 without data. The remaining replies give
 * 'go'.
 */
async function threeElementCheck(form: IdentityForm): Promise<'mismatch' | 'tooFrequent' | 'go'> {
  const reply = await replyOf('/mobile/upload/mobile3MetaSimpleVerify', 'POST', {
    identifuNum: form.certNo,
    mobile: form.mobile,
    username: form.certName,
    verifyType: 1,
  })
  const data = reply.data as { bizCode?: number | string } | null | undefined
  // Number() lets 2 and "2" both count. A missing bizCode becomes NaN, which equals nothing, so
  // the next test decides.
  if (Number(data?.bizCode) === 2) return 'mismatch'
  if (data == null && reply.code === 403) return 'tooFrequent'
  return 'go'
}

/**
 * Dict is a function so that the entries are read at the moment of the tap, not when the block is
 * set up.
 */
export function useRealName(screen: CreateIdentityScreen, Dict: () => { dictLabel: string; dictValue: string }[]) {
  const { form, isCheck } = screen
  const uploader = new Upload()

  // The kind serves twice: as the dialog kind kept by the screen and as the choice between the two
  // texts.
  function openCheckDialog(kind: 'mismatch' | 'tooFrequent'): void {
    screen.openDialog(kind, {
      title: '信息核验失败',
      content: kind === 'mismatch' ? MISMATCH_TEXT : TOO_FREQUENT_TEXT,
      showCancel: false,
      showConfirm: true,
      confirmText: '关闭',
    })
  }

  async function toAuthentication(): Promise<void> {
    // the paid check and the hosted page get the name as it is meant, without stray blanks
    form.identityForm.certName = form.identityForm.certName.trim()
    const problem = formProblem(form.identityForm, isCheck.value)
    if (problem) {
      ewToast(problem)
      return
    }
    // Sent only after formProblem returned "", so an incomplete form costs no paid request.
    const outcome = await threeElementCheck(form.identityForm)
    if (outcome !== 'go') {
      openCheckDialog(outcome)
      return
    }
    // The camera permission is asked for only after the check says 'go'. Without a current page
    // frame the result is undefined, and like a refusal it ends here with no page opened.
    const granted = await currentPageFrame()?.testPermission('android.permission.CAMERA')
    if (granted !== true) return
    const { certName, certNo, mobile } = form.identityForm
    yqRouterPush({ path: 'authenticationWebview', pathPrefix: 'pagesSubC', query: { certName, certNo, mobile } })
  }

  // the debounce drops a burst of taps; the lock holds until the paid check has been answered
  const goAuthentication = debounce(exclusive(toAuthentication), 1000)

  function toggleCheck(): void {
    isCheck.value = !isCheck.value
  }

  function openAgreement(): void {
    // Runs before the lookup, so the draft is written even when no agreement entry is found.
    screen.writeDraft()
    const entry = Dict().find((item) => item?.dictLabel === AGREEMENT_LABEL)
    if (entry) yqRouterPush({ path: 'page', query: { key: entry.dictValue } })
  }

  function openCamera(): void {
    navigateTo('/pages/idcard/idcard').catch((error: unknown) => console.log('跳转失败', error))
  }

  // Second half of setImage: the loading layer opened there is still up and comes down once this
  // reply arrives. A failed reply leaves the form untouched, while a successful one overwrites the
  // name and number, with "" for a value that is missing.
  function recognise(address: string): void {
    yqRequest('/mobile/upload/idICOCartUrl', 'GET', { url: address }, (reply) => {
      hideLoading()
      const data = reply.data as { name?: string; idNumber?: string; sex?: string } | undefined
      if (!reply.success || !data) {
        ewToast('解析失败,请稍后再试')
        return
      }
      form.identityForm.certName = data.name ?? ''
      form.identityForm.certNo = data.idNumber ?? ''
      form.identityForm.gender = data.sex === '男' ? 1 : 2
      ewToast('识别成功')
    })
  }

  function setImage(photo: { path: string; dotype?: string }): void {
    showLoading({ title: '上传中...', mask: true })
    uploader.init({
      filePath: `file://${photo.path}`,
      dir: 'img/',
      success: recognise,
      fail: (reason) => {
        hideLoading()
        ewToast(uploadFailureText(reason))
      },
    })
  }

  return { goAuthentication, toggleCheck, openAgreement, openCamera, setImage, writeDraft: screen.writeDraft }
}
