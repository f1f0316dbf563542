/*
 * Checks the rules one at a time with single-rule lists, then the order in which a list is judged.
 * The validator hands back the failing rule itself, so `undefined` means the form is valid and
 * `message` tells which rule stopped it.
 */
import { describe, expect, it } from 'vitest'
import { formValidator, type FormRule } from './formValidator'

describe('formValidator rules', () => {
  // The rejected numbers fail for different reasons: a 2 in second place, ten digits, twelve
  // digits, a letter at the end, and no digits at all.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('CheckMoble holds %s a mobile number: %s', (value, valid) => {
    expect(formValidator([{ kind: 'n', rule: 'CheckMoble', value, message: '请填写正确的手机号码' }])).toEqual(
      valid ? undefined : expect.objectContaining({ message: '请填写正确的手机号码' }),
    )
  })

  // The rule passes when the value is not empty, despite its name. Null and undefined become ''
  // and blanks are trimmed away, while the number 0 becomes "0" and passes.
  it.each([
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    ['0', true],
    [0, true],
    ['123456', true],
  ])('isEmpty passes %j: %s', (value, valid) => {
    expect(formValidator([{ kind: 'p', rule: 'isEmpty', value, message: '请填写正确的验证码' }]) === undefined).toBe(valid)
  })

  // Both bounds are included: two and six characters pass, one and seven fail.
  it.each([
    ['林', false],
    ['林思', true],
    ['林思远林思远', true],
    ['林思远林思远林', false],
  ])('scope 2 to 6 passes %s: %s', (value, valid) => {
    const rule: FormRule = { kind: 'p', rule: 'scope', value, message: '收货人姓名长度为2-6位', min: 2, max: 6 }
    expect(formValidator([rule]) === undefined).toBe(valid)
  })
})

describe('formValidator order', () => {
  const rules = (phone: string, code: string): FormRule[] => [
    { kind: 'n', rule: 'CheckMoble', value: phone, message: '请填写正确的手机号码' },
    { kind: 'n', rule: 'isEmpty', value: code, message: '请填写正确的验证码' },
  ]

  it('answers the first failing rule only', () => {
    expect(formValidator(rules('138', ''))?.message).toBe('请填写正确的手机号码')
    // The valid phone lets the search move on to the second rule, so now the code's message comes
    // back.
    expect(formValidator(rules('13800138000', ''))?.message).toBe('请填写正确的验证码')
    expect(formValidator(rules('13800138000', '123456'))).toBeUndefined()
    expect(formValidator([])).toBeUndefined()
  })
})
