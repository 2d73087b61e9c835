// Phone top-up: the amount cells, the number pattern of the record search and a record's texts.

/** The preset cells, in yuan; the sixth cell takes a typed amount. */
export const PRESET_AMOUNTS = [30, 50, 100, 120, 150] as const
export const CUSTOM_CELL = PRESET_AMOUNTS.length

/** One top-up of a number. */
export interface TopUpRecord {
  order_number?: string
  order_money?: string | number
  /** Unix seconds or a date text; 0 when there is none */
  pay_time?: number | string
  /** 2 together with `is_refund` 1 marks a failed top-up */
  pay_state?: number | string
  is_refund?: number | string
  refund_time?: number | string
  [k: string]: unknown
}

/** The record search's number: an optional 0, 86 or 17951, a mobile prefix, 8 digits. */
const RECORD_PHONE = /^(?:0|86|17951)?(?:13\d|15\d|166|17[3678]|18\d|19\d|14[57])\d{8}$/

export const isRecordPhone = (text: string): boolean => RECORD_PHONE.test(text)

export function resultText(r: Pick<TopUpRecord, 'is_refund' | 'pay_state'>): string {
  return Number(r.is_refund) === 1 && Number(r.pay_state) === 2 ? '充值失败' : '充值成功'
}

/** A time worth showing: anything but 0 (or nothing at all). */
export function hasTime(v: unknown): boolean {
  if (v === undefined || v === null) return false
  const text = String(v).trim()
  return text !== '' && text !== '0'
}

export const isRefunded = (r: Pick<TopUpRecord, 'is_refund'>): boolean => Number(r.is_refund) === 1

/** The bar's figure: 0 while the amount is empty or 0. */
export function shownAmount(amount: number | string): number | string {
  return amount === '' || Number(amount) === 0 ? 0 : amount
}

/** What the custom cell keeps of a typed text: digits only, at most four. */
export const customText = (typed: string): string => typed.replace(/\D/g, '').slice(0, 4)
