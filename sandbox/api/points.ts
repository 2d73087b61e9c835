// The points store: each account's daily check-in. The my tab reads whether today is done.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'

export interface PointsStore {
  /** account id → the day of the last check-in, as YYYY-MM-DD in the server's time */
  checkedOn: Record<number, string>
  /** account id → days checked in one after another, up to the last check-in */
  streak: Record<number, number>
}

export const store = (ctx: HandlerContext) => ctx.area<PointsStore>('points', () => ({ checkedOn: {}, streak: {} }))

export function dayOf(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** The check-in state of one account on the given day. */
export function explain(s: PointsStore, accountId: number, integral: number, now = new Date()) {
  const today = s.checkedOn[accountId] === dayOf(now) ? 1 : 0
  return { today, integral, continuous_days: s.streak[accountId] ?? 0 }
}

export const handlers: Record<string, Handler> = {
  'pointsMall.explain': (ctx) => {
    const a = accountOf(ctx)
    if (!a) return refuse('请先登录', -1)
    return ok(explain(store(ctx), a.id, a.integral))
  },
}
