// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { MEMBER_IDCARD, MEMBER_WITHOUT_LINES } from './party'

const { call } = sandboxWorld('party')
/**
 * A created payment leaves its lines open; posting its prepayid here reports it as paid, which
 * runs the settlement.
 */
const notify = (prepayid: string) => call('/sandbox/wechat-notify', { prepayid })
/**
 * party.salary reads page, limit and idcard; lstType, name and phone are sent along but do not
 * narrow the result.
 */
const search = async (idcard: string, page = 1) =>
  (await call(apis.party.salary, { page: String(page), limit: '20', idcard, lstType: '1', name: '', phone: '' })).data as any[]
const orders = async (idcard = MEMBER_IDCARD) => (await call(apis.party.orderList, { page: '1', limit: '20', idcard })).data as any[]

describe('party dues in the sandbox', () => {
  it('27 open lines over two pages for the member, none for another number or none at all', async () => {
    expect((await search(MEMBER_IDCARD)).length).toBe(20)
    expect((await search(MEMBER_IDCARD, 2)).length).toBe(7)
    expect(await search(MEMBER_WITHOUT_LINES)).toEqual([])
    // An empty number has its own check in the handler, so it gives an empty list and not a
    // refusal.
    expect(await search('')).toEqual([])
    // The exact key list proves that the internal paid flag is stripped from the reply.
    expect(Object.keys((await search(MEMBER_IDCARD))[0]).sort()).toEqual(['id', 'idcard', 'name', 'phone', 'salary', 'salary_date'])
  })

  it('previews salary × ratio per line and in total; refuses unknown or malformed ids', async () => {
    const [a, b] = await search(MEMBER_IDCARD)
    const p = await call(apis.party.preview, { ids: `[${a.id},${b.id}]` })
    expect(p.code).toBe(0)
    for (const line of p.data.salaries) expect(Number(line.order_money)).toBeCloseTo(Number(line.salary) * Number(line.ratio), 2)
    expect(Number(p.data.order_money)).toBeCloseTo(
      p.data.salaries.reduce((s: number, l: any) => s + Number(l.order_money), 0),
      2,
    )
    // In turn: no brackets, a well-formed id that names no line, an empty list, and the same line
    // twice.
    for (const ids of ['5,7', '[999]', '[]', '[1,1]']) expect((await call(apis.party.preview, { ids })).code).toBe(1)
  })

  it('a paid order takes its lines out of the search and lists them as a paid order', async () => {
    const before = await orders()
    expect(before.map((o) => o.order_state)).toEqual(expect.arrayContaining([7, 3]))
    // real states, each order with its lines and their sum
    for (const o of before) {
      expect(o.order_state).toBeGreaterThanOrEqual(0)
      expect(o.order_state).toBeLessThanOrEqual(9)
      expect(o.remark.length).toBeGreaterThan(0)
      expect(Number(o.order_money)).toBeGreaterThan(0)
    }
    const pay = await call(apis.party.create, { channel: 'app', ids: '[5,7]' })
    expect(Object.keys(pay.data)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    // Creating the payment must not hide the lines; they leave the search once the notice arrives.
    expect((await search(MEMBER_IDCARD)).map((l) => l.id)).toContain(5)
    expect((await notify(pay.data.prepayid)).code).toBe(0)
    // Both pages are joined because 27 − 2 = 25 lines still exceed the page size of 20.
    const left = [...(await search(MEMBER_IDCARD)), ...(await search(MEMBER_IDCARD, 2))]
    expect(left).toHaveLength(25)
    expect(left.map((l) => l.id)).not.toContain(7)
    // Settling puts the new order at the front, so the first row is the one just paid.
    const [paid] = await orders()
    expect(paid).toMatchObject({ order_state: 2, idcard: MEMBER_IDCARD })
    expect(paid.remark).toHaveLength(2)
    expect((await call(apis.party.create, { channel: 'app', ids: '[5]' })).code).toBe(1)
  })
})
