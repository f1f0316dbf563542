// The shared form validator: the first rule that fails, or nothing.
export type RuleName = 'CheckMoble' | 'isEmpty' | 'scope'

export interface FormRule {
  /** the field's kind as the forms mark it: "n" a number field, "p" a plain field */
  kind: 'n' | 'p'
  rule: RuleName
  value: unknown
  message: string
  /** length bounds of "scope", both included */
  min?: number
  max?: number
}

const MOBILE = /^1[3-9]\d{9}$/

function text(value: unknown): string {
  return value == null ? '' : String(value).trim()
}

function passes(rule: FormRule): boolean {
  const value = text(rule.value)
  switch (rule.rule) {
    case 'CheckMoble':
      return MOBILE.test(value)
    case 'isEmpty':
      return value !== ''
    case 'scope': {
      const length = [...value].length
      return length >= (rule.min ?? 0) && length <= (rule.max ?? Infinity)
    }
  }
}

export function formValidator(rules: readonly FormRule[]): FormRule | undefined {
  return rules.find((rule) => !passes(rule))
}

/** Longest name each form takes, in characters. */
export const NAME_LIMITS = { realName: 30, graduate: 50, enterpriseName: 100 } as const

/** A name field's rules: blanks alone count as empty, and the trimmed text has a length limit. */
export function nameRules(value: unknown, emptyMessage: string, label: string, max: number): FormRule[] {
  return [
    { kind: 'p', rule: 'isEmpty', value, message: emptyMessage },
    { kind: 'p', rule: 'scope', value, max, message: `${label}不能超过${max}个字` },
  ]
}
