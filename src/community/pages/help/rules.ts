// The feedback form's rules: the enabling rule, the check, and the chips' `type_id`.
import { isRecord, recordsOf } from '@/core/answer'
import type { ValidateEntry } from '@/core/utils/validate'

export const CONTENT_MAX = 300

export interface FeedbackType {
  id: number | string
  type_name?: string
}

export interface FeedbackGroup {
  id: number | string
  son: FeedbackType[]
}

/** "立即提交" is on while the text has more than 9 characters and the number exactly 11. */
export function canSubmit(content: string, phone: string): boolean {
  return content.length > 9 && phone.length === 11
}

/** The check before sending, in order: the text, then the number. */
export function feedbackChecks(content: string, phone: string): Record<string, ValidateEntry> {
  return {
    content: { type: 'normal', descript: '详细描述', value: content },
    phone: { type: 'tel', descript: '手机号码', value: phone },
  }
}

/** The groups of a type-list answer, each with its types (records with an id only). */
export function groupsOf(data: unknown): FeedbackGroup[] {
  return recordsOf<Record<string, unknown>>(data)
    .filter((g) => g.id !== undefined && g.id !== null)
    .map((g) => ({
      id: g.id as number | string,
      son: recordsOf<FeedbackType>(g.son).filter((t) => isRecord(t) && t.id !== undefined && t.id !== null),
    }))
}

/** The `type_id` a reload sets: the first group's own id; no groups keep the one there was. */
export function firstGroupId(groups: FeedbackGroup[], current: number | string): number | string {
  return groups[0]?.id ?? current
}

/**
 * The `type_id` of a chip tapped at `position` in any group: the type at that position in the
 * first group. A position past the first group's types keeps the one there was.
 */
export function typeIdAt(groups: FeedbackGroup[], position: number, current: number | string): number | string {
  return groups[0]?.son[position]?.id ?? current
}
