// How a volunteer service reads: its review and completion texts and the rows of its detail.

export interface VolunteerRecord {
  id: number | string
  post_name?: string
  name?: string
  phone?: string
  address?: string
  address_detail?: string
  content?: string
  status?: number | string
  reason?: string
  is_finish?: number | string
  memo?: string
  pics?: string[] | string
  integral?: number | string
  score?: number | string
  start?: string
  end?: string
}

const REVIEW: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The review text; values other than 0, 1 and 2 read as nothing. */
export function reviewText(status: unknown): string {
  if (blank(status)) return ''
  return REVIEW[Number(status)] ?? ''
}

/** Completion is still to be confirmed only while `is_finish` is 0. */
export const awaitsCompletion = (isFinish: unknown): boolean => !blank(isFinish) && Number(isFinish) === 0

export const finishText = (isFinish: unknown): string => (awaitsCompletion(isFinish) ? '等待确认' : '确认完成')

/** The site photos: a list, or that list as JSON text; anything else (text that is not such JSON) holds none. */
export function picsOf(pics: unknown): string[] {
  let value = pics
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** What the detail sheet draws beyond its fixed rows; absent rows are null. */
export function detailView(r: VolunteerRecord) {
  const passed = Number(r.status) === 1 && !blank(r.status)
  return {
    review: reviewText(r.status),
    finish: finishText(r.is_finish),
    reason: blank(r.reason) ? null : String(r.reason),
    integral: passed && !blank(r.integral) && Number(r.integral) !== 0 ? `${r.integral}积分` : null,
    score: passed ? `${r.score ?? ''}分` : null,
    pics: picsOf(r.pics),
    content: blank(r.content) ? null : String(r.content),
    memo: blank(r.memo) ? null : String(r.memo),
  }
}

export type DetailView = ReturnType<typeof detailView>
