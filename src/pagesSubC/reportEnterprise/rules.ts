// What the impersonation report checks and sends.
import { formValidator } from '@/methods/formValidator'
import { isBlankText } from '@/methods/text-input'

export interface ImpersonationForm {
  image1: string[]
  image2: string[]
  image3: string[]
  textareaValue: string
  mobile: string
}

/** The first missing proof or a bad contact number, in the order the form asks for them; "" when complete. */
export function reportProblem(form: ImpersonationForm): string {
  if (form.image1.length === 0) return '请上传营业执照'
  if (form.image2.length === 0) return '请上传法定代表人身份证'
  if (isBlankText(form.textareaValue)) return '请填写情况说明'
  if (form.image3.length === 0) return '请上传企业身份信息和证明材料'
  const bad = formValidator([{ kind: 'n', rule: 'CheckMoble', value: form.mobile, message: '请填写正确的手机号码' }])
  return bad?.message ?? ''
}

/** The submit body; the materials travel joined with "/", and `userId` is absent when the lookup failed. */
export function reportBody(form: ImpersonationForm, userId: number | undefined) {
  return {
    businessLicense: form.image1[0],
    cardTestify: form.image3.join('/'),
    explains: form.textareaValue,
    legalCard: form.image2[0],
    reportPhone: form.mobile,
    userId,
  }
}
