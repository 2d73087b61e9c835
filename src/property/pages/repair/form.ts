// The repair report's rules: where it is, which kind, when it can be sent and what is checked.
import type { PlusRuleSet } from '@/core/utils'
import { ORDER_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

export const RECORDS_PAGE = `${ORDER_PAGE}?type=repair` as const

export interface RepairRequest {
  site: string
  common_type_id: number | string | undefined
  describe: string
  img_url: string
  user_name: string
  phone: string
  [k: string]: unknown
}

export interface PlaceSource {
  value: 1 | 2
  name: string
}

export const SOURCES: readonly PlaceSource[] = [
  { value: 1, name: '公共区域' },
  { value: 2, name: '我的房屋' },
]

export interface RepairKind {
  id: number | string
  type_name: string
}

export interface RepairCategory extends RepairKind {
  son: RepairKind[]
}

/** Checked in this order; the first failure is toasted. */
export const RULES: PlusRuleSet = {
  site: { required: '请填写或选择上报地址' },
  common_type_id: { required: '请选择上报分类' },
  describe: { required: '请填写描述' },
  user_name: { required: '请填写联系人' },
  phone: { mobile: '手机号码格式不正确' },
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** "立即提交" is enabled with a place, a kind, a description, a contact and an 11-character phone. */
export function canSubmit(r: RepairRequest): boolean {
  return filled(r.site) && filled(r.common_type_id) && filled(r.describe) && filled(r.user_name) && String(r.phone ?? '').length === 11
}

/** "我的房屋" goes once the resident turns out to hold no certification record at all. */
export function sourcesAfter(sources: readonly PlaceSource[], records: readonly unknown[]): PlaceSource[] {
  return records.length ? [...sources] : sources.filter((s) => s.value !== 2)
}

/** The category tree of a `repair.type` answer; nodes that are not records are dropped. */
export function categoriesOf(data: unknown): RepairCategory[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((node) => ({
    id: node.id as number | string,
    type_name: String(node.type_name ?? ''),
    son: (Array.isArray(node.son) ? node.son.filter(isRecord) : []).map((k) => ({
      id: k.id as number | string,
      type_name: String(k.type_name ?? ''),
    })),
  }))
}

/** The grid's pictures as the server keeps them. */
export const joinPictures = (urls: readonly string[]): string => urls.join(',')
