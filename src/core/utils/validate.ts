// Form checks in three styles: `validate` toasts the first failure itself, `validatePlus` answers the
// failing rule's message (toasting when asked), `validateForm` answers it and shows nothing.
import { showToast } from '@/platform'
import { isChineseCharacter, isDecimal, isEmail, isEnglish, isIDCard, isMPStrict, isNumAndStr, isNumber, type RegexTest } from './regex'

export interface ValidateEntry {
  /** "tel", "email", "password", "nickname"; any other word checks emptiness alone */
  type: string
  /** the field's label as the user sees it */
  descript: string
  value: unknown
}

// mainland mobile numbers without a country prefix
const TEL = /^1(?:3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const PASSWORD = /^[A-Za-z0-9]{6,16}$/
const NICKNAME = /^[A-Za-z0-9_]{3,10}$/

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

function firstFailure({ type, descript, value }: ValidateEntry): string | null {
  if (isBlank(value)) return `请填写${descript}`
  const text = String(value)
  const wrongFormat = `请输入正确的${descript}格式`
  switch (type) {
    case 'tel':
      return TEL.test(text) ? null : wrongFormat
    case 'email':
      return isEmail(text) ? null : wrongFormat
    case 'password':
      return PASSWORD.test(text) ? null : `${descript}只能包含字母和数字`
    case 'nickname':
      return NICKNAME.test(text) ? null : wrongFormat
    default:
      return null
  }
}

/** Tests the entries in order; the first failure shows a plain toast and answers false. */
export function validate(table: Record<string, ValidateEntry>): boolean {
  for (const entry of Object.values(table ?? {})) {
    const failure = firstFailure(entry)
    if (failure !== null) {
      showToast({ title: failure, icon: 'none' })
      return false
    }
  }
  return true
}

export type PlusRuleName =
  | 'mobile'
  | 'chinese'
  | 'id_card'
  | 'number'
  | 'decimal'
  | 'number_english'
  | 'english'
  | 'max'
  | 'min'
  | 'maxlength'
  | 'minlength'
  | 'required'

/** A message text, or the limit (`length`) with an optional message. */
export type PlusRule = string | { length?: number | string; msg?: string }
export type PlusRuleSet = Record<string, Partial<Record<PlusRuleName, PlusRule>>>

export interface PlusAnswer {
  /** 0 failed, 1 passed */
  status: 0 | 1
  msg: string
}

interface RuleDef {
  fails(value: unknown, limit: number): boolean
  message(length: unknown): string
}

const patternRule = (test: RegexTest, message: string): RuleDef => ({
  fails: (v) => !test(v),
  message: () => message,
})

const lengthOf = (v: unknown) =>
  v === undefined || v === null ? 0 : typeof v === 'string' || Array.isArray(v) ? v.length : String(v).length

const RULES: Record<PlusRuleName, RuleDef> = {
  mobile: patternRule(isMPStrict, '手机号码不正确'),
  chinese: patternRule(isChineseCharacter, '不是纯汉字'),
  id_card: patternRule(isIDCard, '身份证不正确'),
  number: patternRule(isNumber, '不是纯数字'),
  decimal: patternRule(isDecimal, '不是小数点'),
  number_english: patternRule(isNumAndStr, '不是数字+英文字母'),
  english: patternRule(isEnglish, '不是纯英文字母'),
  max: { fails: (v, limit) => Number.isNaN(Number(v)) || Number(v) > limit, message: (n) => `支持最大为${n}的数字` },
  min: { fails: (v, limit) => Number.isNaN(Number(v)) || Number(v) < limit, message: (n) => `支持最小为${n}的数字` },
  maxlength: { fails: (v, limit) => lengthOf(v) > limit, message: (n) => `最大长度为${n}` },
  minlength: { fails: (v, limit) => lengthOf(v) < limit, message: (n) => `最小长度为${n}` },
  // `length` names the field here; without it the message must not read "undefined为必填"
  required: { fails: (v) => !v, message: (words) => `${isBlank(words) ? '此项' : words}为必填` },
}

const NO_RULES: PlusAnswer = { status: 0, msg: '没有传入规则对象' }

/**
 * Tests each field's rules in order and completes with the first failure's message, or status 1
 * "全部通过". Without a data record or a rule table it fails with "没有传入规则对象".
 */
export async function validatePlus(
  data: Record<string, unknown> | null | undefined,
  rules: PlusRuleSet | null | undefined,
  toast = true,
): Promise<PlusAnswer> {
  if (!data || typeof data !== 'object' || !rules || typeof rules !== 'object' || Object.keys(rules).length === 0) {
    throw { ...NO_RULES }
  }
  const fail = (msg: string, show: boolean): PlusAnswer => {
    if (show) showToast({ title: msg, icon: 'none' })
    return { status: 0, msg }
  }
  for (const [field, ruleSet] of Object.entries(rules)) {
    const value = data[field]
    for (const [name, rule] of Object.entries(ruleSet ?? {})) {
      const def = RULES[name as PlusRuleName] as RuleDef | undefined
      // a rule outside the twelve is the caller's mistake: stop there, without bothering the user
      if (!def) return fail(`未知的校验规则: ${name}`, false)
      const length = typeof rule === 'object' && rule !== null ? rule.length : undefined
      if (!def.fails(value, Number(length))) continue
      const own = typeof rule === 'string' ? rule : rule?.msg
      return fail(own || def.message(length), toast)
    }
  }
  return { status: 1, msg: '全部通过' }
}

export interface FormRule {
  required?: boolean
  msg?: string
  min?: number
  max?: number
  len?: number
}
export type FormRuleSet = Record<string, FormRule[]>

const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function requiredRuleFails(value: unknown, rule: FormRule): boolean {
  if (value === undefined || value === null) return true
  const measure = Array.isArray(value) ? value.length : String(value).trim().length
  if (measure === 0) return true
  if (rule.min && measure < rule.min) return true
  if (rule.max && measure > rule.max) return true
  if (rule.len && measure !== rule.len) return true
  return false
}

/** Answers the first failing required rule's `msg` as `errMsg`, or false; shows nothing. */
export function validateForm(data: Record<string, unknown> | null | undefined, rules: FormRuleSet = {}): { errMsg: string | false } {
  if (!isPlainRecord(rules)) return { errMsg: false }
  for (const [field, list] of Object.entries(rules)) {
    if (!Array.isArray(list)) continue
    for (const rule of list) {
      if (rule?.required !== true) continue
      if (requiredRuleFails(data?.[field], rule)) return { errMsg: rule.msg ?? '' }
    }
  }
  return { errMsg: false }
}
