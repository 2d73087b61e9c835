// The check-in button's label, shared by the my tab and the check-in page.
import type { PointsExplain } from './records'

/** "签到" only once the state says today is still open; "已签到" also while it is on its way. */
export function checkInLabel(explain: PointsExplain | null): '签到' | '已签到' {
  return explain !== null && String(explain.today ?? '').trim() !== '' && Number(explain.today) === 0 ? '签到' : '已签到'
}
