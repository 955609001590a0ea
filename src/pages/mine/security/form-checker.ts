// The form checker: validates the fields of a record against a list of rules, in list order, and
// answers with the first rule's message that a field fails. Pages hand it a record and a rule
// list and show the message it holds.
import { isMobileNumber } from '../user-record'

export type CheckType =
  /** the field is a non-empty text (after trimming blanks) */
  | 'notnull'
  /** a mainland mobile number */
  | 'phoneno'
  /** the field's text matches the rule's pattern */
  | 'pattern'

export interface CheckRule {
  /** the field of the record */
  name: string
  checkType: CheckType
  /** for 'pattern' */
  pattern?: RegExp
  errorMsg: string
}

export type CheckResult = { valid: true } | { valid: false; error: string }

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function passes(rule: CheckRule, text: string): boolean {
  switch (rule.checkType) {
    case 'notnull':
      return text.trim() !== ''
    case 'phoneno':
      return isMobileNumber(text)
    case 'pattern':
      if (!rule.pattern) throw new Error(`form checker: rule for "${rule.name}" has no pattern`)
      return rule.pattern.test(text)
  }
}

export function checkForm(record: Readonly<Record<string, unknown>>, rules: readonly CheckRule[]): CheckResult {
  for (const rule of rules) {
    if (!passes(rule, fieldText(record[rule.name]))) return { valid: false, error: rule.errorMsg }
  }
  return { valid: true }
}

/** The rules a number must pass before an SMS code is asked for, or before a password form is sent. */
export const PHONE_RULES: readonly CheckRule[] = [
  { name: 'phoneNo', checkType: 'notnull', errorMsg: '请输入手机号码' },
  { name: 'phoneNo', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' }
]

/** The checker's message for a number, or null when it passes. */
export function phoneRefusal(phoneNo: string): string | null {
  const r = checkForm({ phoneNo }, PHONE_RULES)
  return r.valid ? null : r.error
}
