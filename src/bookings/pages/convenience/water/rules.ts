// The water page's rules: the brand and detail answers, the quantity steps, the enabling rule of
// "下单" and the checks before the order goes out.
import { showToast } from '@/platform'
import type { PayTypeOption } from '@/core/records'
import { waterRoomLabel, type RoomAuthorization } from '@/core/rooms'
import { validate } from '@/core/utils/validate'
import { isRecord } from '@/core/answer'

export const MAX_AMOUNT = 99

export interface WaterBrand {
  id: number | string
  img_url?: string
  water_name?: string
  water_brand?: string
  water_price?: string | number
  [k: string]: unknown
}

/** The order body, in the order the server reads it. */
export interface WaterForm {
  water_id: number | string
  amount: number
  site: string
  call_time: string
  phone: string
  pay_type: number | string
  contacts: string
  remark: string
}

export interface RoomChoice {
  label: string
  value: string
  user_name: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The brands of a `water.list` answer; a row without an id could not be ordered. */
export const readBrands = (data: unknown): WaterBrand[] =>
  Array.isArray(data) ? (data.filter((b) => isRecord(b) && text(b.id) !== '') as WaterBrand[]) : []

/** The pay types and slots of a `water.detail` answer. */
export function readDetail(data: Record<string, unknown>): { payTypes: PayTypeOption[]; slots: string[] } {
  const payTypes = Array.isArray(data.pay_type) ? (data.pay_type.filter((p) => isRecord(p) && text(p.key) !== '') as PayTypeOption[]) : []
  const slots = Array.isArray(data.time) ? data.time.map(text).filter((t) => t !== '') : []
  return { payTypes, slots }
}

/** Each approved room as the picker lists it and the address sent: 3栋2单元-5层501. */
export const roomChoices = (rooms: readonly RoomAuthorization[]): RoomChoice[] =>
  rooms.map((r) => {
    const label = waterRoomLabel(r)
    return { label, value: label, user_name: text(r.user_name) }
  })

/** "下单" is usable with an 11-character phone, a quantity above 0, an address, a contact and a slot. */
export function canOrder(f: Pick<WaterForm, 'phone' | 'amount' | 'site' | 'contacts' | 'call_time'>): boolean {
  return f.phone.length === 11 && Number(f.amount) > 0 && f.site !== '' && f.contacts !== '' && f.call_time !== ''
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** Minus: 0 can be reached; below it the toast says so. */
export function minus(amount: number): number {
  if (amount <= 0) {
    toast('不能再减啦')
    return amount
  }
  return amount - 1
}

/** Plus: up to 99. */
export function plus(amount: number): number {
  if (amount >= MAX_AMOUNT) {
    toast('不能再加啦')
    return amount
  }
  return amount + 1
}

/** The checks before `water.order`, in order; the first failure toasts and answers false. */
export function checkOrder(f: WaterForm): boolean {
  if (Number(f.amount) > MAX_AMOUNT) {
    toast('数量太多啦')
    f.amount = MAX_AMOUNT
    return false
  }
  if (!(Number(f.amount) > 0)) {
    toast('数量不能为0')
    return false
  }
  if (!validate({ phone: { type: 'tel', descript: '手机号码', value: f.phone } })) return false
  if (f.call_time === '') {
    toast('请选择时间段')
    return false
  }
  return true
}
