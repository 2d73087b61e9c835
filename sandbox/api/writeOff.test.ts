// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const sbx = sandboxWorld('writeOff', { signedIn: true })
const { call } = sbx

/**
 * Name and phone go out empty, so the state is the one filter that narrows the rows. The limit of
 * 20 equals the number of waiting orders the test expects.
 */
const orders = (state: number, page = 1) =>
  call(apis.writeOff.order, { page: String(page), limit: '20', name: '', phone: '', inspect_state: String(state) })

describe('redemption orders', () => {
  it('pages 20 waiting orders; each state lists only its own', async () => {
    const waiting = (await orders(0)).data
    expect(waiting).toHaveLength(20)
    // An empty second page shows that the 20 rows of the first are the whole set and not just a
    // full page of a longer one.
    expect((await orders(0, 2)).data).toEqual([])
    for (const state of [0, 1, 2, 3]) expect((await orders(state)).data.every((o: any) => o.inspect_state === state)).toBe(true)
    // partly redeemed: one not yet touched, one with two redeemed
    expect((await orders(3)).data.map((o: any) => o.inspect_amount)).toEqual([0, 2])
    expect(waiting.some((o: any) => o.remark) && waiting.some((o: any) => !o.remark)).toBe(true)
    // The waiting rows have to carry both forms of end time, a number and a text.
    expect(new Set(waiting.map((o: any) => typeof o.end_time))).toEqual(new Set(['number', 'string']))
  })

  it('serves the code and the cover of an order', async () => {
    const [o] = (await orders(1)).data
    for (const url of [o.inspect_code, o.cover]) expect((await fetch(url)).status).toBe(200)
  })

  it('asks for a sign-in without a token', async () => {
    // The world is signed in, so the empty token is passed explicitly to reach the refusal.
    expect((await call(apis.writeOff.order, { inspect_state: '0', access_token: '' })).code).toBe(-1)
  })
})
