// Applications as the list and the detail show them: the state's badge, stamp and progress word.
import type { FormField } from '@/kit/univerForm'
import { textOf } from '@/core/answer'

export interface ApprovalRecord {
  id: number | string
  key?: number | string
  username?: string
  state?: number | string
  state_text?: string
  /** the submitted form: the list the form page sent (or its JSON text) */
  diy_data?: FormField[] | string
  user_remark?: string
  admin_remark?: string[]
  add_time?: string
  [k: string]: unknown
}

export interface ApprovalStateTab {
  title?: string
  key?: number | string
}

export interface ApprovalComment {
  head_portrait?: string
  user_name?: string
  content?: string
  add_time?: string
}

const stateOf = (s: unknown): number => (s === undefined || s === null || s === '' ? NaN : Number(s))

const BADGES: Record<number, { color: string; background: string }> = {
  0: { color: '#f7ba14', background: '#fef6e1' },
  2: { color: '#15bc83', background: '#e3f7f0' },
  3: { color: '#f73737', background: '#feeaea' },
}

/** The list card's state badge; none for a state outside 0, 2 and 3. */
export const badgeOf = (state: unknown) => BADGES[stateOf(state)] ?? null

const WORDS: Record<number, { word: string; color: string }> = {
  0: { word: '审批中', color: '#f7ba14' },
  2: { word: '审批通过', color: '#1bc296' },
  3: { word: '审批拒绝', color: '#f52626' },
}

/** The detail's progress: the approval step's word, whether the end step shows, and the stamp. */
export function progressOf(state: unknown) {
  const s = stateOf(state)
  const ended = s === 2 || s === 3
  return {
    word: WORDS[s] ?? null,
    ended,
    stamp: s === 2 ? '/release/sptg@3x.png' : s === 3 ? '/release/refused@3x.png' : '',
  }
}

/** "2025-03-01 09:30:00": the date, then the blank and the hours and minutes. */
export function whenOf(addTime: unknown): { date: string; time: string } {
  const t = textOf(addTime)
  return { date: t.slice(0, 10), time: t.slice(10, 16) }
}
