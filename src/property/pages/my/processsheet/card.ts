// What a process-sheet card shows: its rows with their colours, and the buttons that apply.
import { code, type HandleOrder, type IncidentEvent, type VoteRecord } from './sheet'

export const CARD_TITLE = '高空抛物处理单'
export const EVENT_LINK = '点击查看'
export const ORANGE = '#ff9800'
export const RED = '#ff4d4f'

export interface CardRow {
  label: string
  value: string
  color?: string
  /** the "点击查看" row, which opens the event detail */
  link?: boolean
}

/**
 * appeal, impunity and scheme are offered for way 0, upload for way 1 and pay for way 2.
 */
export type SheetAction = 'appeal' | 'impunity' | 'upload' | 'pay' | 'scheme'

export interface SheetButton {
  action: SheetAction
  text: string
  filled: boolean
}

/**
 * The number 0 is a value and gives "0"; an empty text, null, undefined or any other type gives
 * "--".
 */
export const orDash = (v: unknown) => ((typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : '--')

/** An appeal's or an exemption's review: 1 and 2 in orange, 3 in red. */
function review(status: number, withStart = false): Pick<CardRow, 'value' | 'color'> {
  // Code 0 has a text only for the volunteer review, whose row is shown from the start. Appeal and
  // exemption rows are left out at 0, so their callers do not pass withStart.
  if (withStart && status === 0) return { value: '未开始', color: ORANGE }
  if (status === 1) return { value: '未审核', color: ORANGE }
  if (status === 2) return { value: '审核通过', color: ORANGE }
  if (status === 3) return { value: '审核拒绝', color: RED }
  return { value: '--' }
}

/**
 * Every status goes through code first, so the comparisons below can use ===: a text such as "2"
 * counts as 2, and a missing part counts as 0, not started.
 */
function codes(s: HandleOrder) {
  return {
    way: code(s.handle_way),
    appeal: code(s.appeal?.appeal_audit_status),
    impunity: code(s.impunity?.impunity_status),
    volunteer: code(s.volunteer?.volunteer_audit_status),
    pay: code(s.order?.pay_state),
  }
}

/** Settled: for way 0 an approved appeal or exemption, for way 1 an approved review, for way 2 a payment. */
export function isSettled(s: HandleOrder): boolean {
  // Only the codes that belong to the way count: an approved appeal settles way 0 but leaves a way
  // 1 sheet open until its volunteer review is 2.
  const c = codes(s)
  if (c.way === 0) return c.appeal === 2 || c.impunity === 2
  if (c.way === 1) return c.volunteer === 2
  if (c.way === 2) return c.pay === 2
  return false
}

/**
 * Rows appear in the order they are pushed. The first three are always there; the rest depend on
 * the codes.
 */
export function sheetRows(s: HandleOrder): CardRow[] {
  const c = codes(s)
  const area = [s.items?.items_name ?? '', s.floor?.floor_name ?? '']
  // The check for any non-empty name keeps two missing names from showing as a lone hyphen.
  const rows: CardRow[] = [
    { label: '单号', value: orDash(s.sn) },
    { label: '区域', value: area.some(Boolean) ? area.join('-') : '--' },
    { label: '事件', value: EVENT_LINK, link: true },
  ]
  // An unknown way gets no state row, since isSettled would return false for it and the card would
  // claim it is in progress.
  if (c.way === 0 || c.way === 1 || c.way === 2) rows.push({ label: '状态', value: isSettled(s) ? '已处理' : '处理中', color: ORANGE })
  if (s.handle_way_desc) rows.push({ label: '处理方案', value: String(s.handle_way_desc) })
  // Not tied to the way, so an appeal made earlier stays visible after another way has been
  // chosen; the exemption row at the end works alike.
  if (c.appeal !== 0) {
    rows.push({ label: '申诉事由', value: orDash(s.appeal?.appeal_desc) })
    rows.push({ label: '申诉审核状态', ...review(c.appeal) })
  }
  if (c.appeal === 3) rows.push({ label: '申诉审核描述', value: orDash(s.appeal?.appeal_audit_desc) })
  if (c.way === 1) rows.push({ label: '义工审核状态', ...review(c.volunteer, true) })
  if (c.way === 1 && c.volunteer === 3)
    rows.push({ label: '义工审核描述', value: orDash(s.volunteer?.volunteer_audit_desc), color: ORANGE })
  if (c.way === 2) {
    const paid = c.pay === 2
    // Pay states 0 and 1 share a text here, yet sheetButtons offers payment for 0 alone.
    rows.push({ label: '捐款状态', value: paid ? '已支付' : c.pay === 0 || c.pay === 1 ? '支付取消' : '--', color: ORANGE })
  }
  if (c.impunity !== 0) rows.push({ label: '免罚审核状态', ...review(c.impunity) })
  return rows
}

/**
 * The conditions of the three ways exclude one another, so buttons of different ways never mix. A
 * settled sheet or an unknown way gives an empty list.
 */
export function sheetButtons(s: HandleOrder): SheetButton[] {
  const c = codes(s)
  const buttons: SheetButton[] = []
  // An appeal can be started only while neither an appeal nor an exemption exists.
  if (c.way === 0 && c.appeal === 0 && c.impunity === 0) buttons.push({ action: 'appeal', text: '申诉', filled: false })
  // A refused appeal (3) still leaves the exemption open, a pending one (1) does not: sheet codes
  // 0, 3, 0 give the exemption and scheme buttons.
  if (c.way === 0 && c.impunity === 0 && (c.appeal === 0 || c.appeal === 3))
    buttons.push({ action: 'impunity', text: '申请免罚', filled: false })
  if (c.way === 1 && c.volunteer !== 2) buttons.push({ action: 'upload', text: '上传图片', filled: true })
  if (c.way === 2 && c.pay === 0) buttons.push({ action: 'pay', text: '支付', filled: true })
  // Stays available while a review is pending or refused, and goes once either one is approved.
  if (c.way === 0 && c.impunity !== 2 && c.appeal !== 2) buttons.push({ action: 'scheme', text: '处理方案', filled: true })
  return buttons
}

/** The card of the scheme and upload pages, from the incident (empty values until it arrives). */
export function incidentRows(info: IncidentEvent | null): CardRow[] {
  return [
    { label: '单号', value: info?.sn ? String(info.sn) : '' },
    { label: '区域', value: orDash(info?.items?.items_name) },
    { label: '事件', value: EVENT_LINK, link: true },
    { label: '状态', value: '处理中', color: ORANGE },
  ]
}

/**
 * Before the record arrives the texts are empty rather than "--", so nothing looks like a missing
 * value while loading.
 */
export function voteRows(info: VoteRecord | null): CardRow[] {
  return [
    { label: '单号', value: info?.sn ? String(info.sn) : '' },
    { label: '事件', value: EVENT_LINK, link: true },
    { label: '申请免罚事由', value: String(info?.impunity?.impunity_apply_desc ?? '') },
  ]
}

export interface VoteOutcome {
  mine: Pick<CardRow, 'value' | 'color'>
  result: Pick<CardRow, 'value' | 'color'>
}

/** null while the resident has not voted yet (buttons shown). */
export function voteOutcome(info: VoteRecord): VoteOutcome | null {
  const own = code(info.impunity?.audit_status)
  // The ballot state is not looked at until the resident has voted, so no result shows beside the
  // vote buttons.
  if (own === 0) return null
  const state = code(info.impunity?.impunity_status)
  // The two halves are independent: own vote 1 with state 1 shows the agreement while the result
  // is still open. Any own vote other than 0 and 1 reads as a refusal.
  return {
    mine: own === 1 ? { value: '同意', color: ORANGE } : { value: '拒绝', color: RED },
    result:
      state === 2
        ? { value: '投票通过', color: ORANGE }
        : state === 3
          ? { value: '投票未通过', color: RED }
          : state === 1
            ? { value: '投票还未结束' }
            : { value: '--' },
  }
}
