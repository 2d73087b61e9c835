import { describe, expect, it } from 'vitest'
import { dayOf, explain } from './points'

describe('the check-in state', () => {
  it('is open today until the account checks in on this day', () => {
    const now = new Date(2026, 11, 30, 9, 0)
    const s = { checkedOn: { 1: dayOf(new Date(2026, 11, 29, 23, 0)) }, streak: { 1: 3 } }
    expect(explain(s, 1, 120, now)).toEqual({ today: 0, integral: 120, continuous_days: 3 })
    s.checkedOn[1] = dayOf(now)
    expect(explain(s, 1, 120, now).today).toBe(1)
    expect(explain(s, 2, 0, now)).toEqual({ today: 0, integral: 0, continuous_days: 0 })
  })
})
