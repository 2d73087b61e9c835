// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

/**
 * The tests work on seeded repair records as a signed-in resident: they pick a record by its state
 * from the list, act on it by id and read the detail to see what changed. The three actions name
 * that id differently: maintain_id to confirm, bear_id to rate and order_id to cancel.
 */
const sbx = sandboxWorld('repair', { signedIn: true })
const { call } = sbx

/**
 * Ten a page splits the twelve seeded records into 10 and 2.
 */
const page = async (n: number) => (await call(apis.repair.repairRecord, { page: String(n), limit: '10' })).data as any[]
/**
 * Gives the first match in list order, newest first, or undefined. It looks at two pages, so a
 * record beyond the twentieth wouldn't be found.
 */
const find = async (state: number) => [...(await page(1)), ...(await page(2))].find((r) => r.state === state)

describe('repair records', () => {
  it('holds a dozen records in states 1 to 5 over two pages, some without pictures or staff', async () => {
    const rows = [...(await page(1)), ...(await page(2))]
    expect(rows).toHaveLength(12)
    expect(new Set(rows.map((r) => r.state))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(rows.some((r) => r.img_url === '')).toBe(true)
    expect(rows.some((r) => r.member_name === '')).toBe(true)
    expect(rows.find((r) => r.img_url)!.img_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/sandbox\/repair\/photo-\d\.png/)
  })

  it('files a report in state 1, first in the list, and refuses one without a known category', async () => {
    const body = {
      site: '小区东门',
      describe: '井盖松动',
      user_name: '陈澄',
      phone: '13912345678',
      img_url: 'http://x/a.png,http://x/b.png',
    }
    // 99 is no category; 12 is a child of the first group, and the answer's type_name is looked up
    // from it.
    expect((await call(apis.repair.repairApply, { ...body, common_type_id: '99' })).code).toBe(1)
    const res = await call(apis.repair.repairApply, { ...body, common_type_id: '12' })
    expect(res).toMatchObject({ code: 0, msg: '提交成功' })
    const [first] = await page(1)
    // Comparing with the whole body works because the picture addresses are already absolute and
    // come back untouched.
    expect(first).toMatchObject({ ...body, state: 1, type_name: '路灯照明' })
  })

  it('answers the detail with seven steps, progress pictures, a staff reply and the rating of a completed record', async () => {
    const rated = [...(await page(1)), ...(await page(2))].filter((r) => r.state === 5)
    const details = await Promise.all(rated.map((r) => call(apis.repair.detail, { maintain_id: String(r.id) })))
    expect(details[0].data.state_list.map((s: any) => s.state)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Three seeded records are completed but just one carries a rating, hence some and not every.
    expect(details.some((d) => d.data.user_comment.length === 1)).toBe(true)
    const done = await call(apis.repair.detail, { maintain_id: String((await find(4)).id) })
    // For a record in state 4 the last progress entry is the finished work, which holds two
    // pictures joined by a comma.
    expect(done.data.maintain_course.at(-1).picture).toMatch(/photo-\d\.png,.*photo-\d\.png$/)
    expect(done.data.admin_comment[0]).toMatchObject({ user_name: expect.any(String), picture: [expect.stringMatching(/^http/)] })
  })

  it('confirms only state 4, rates only a completed record with one to five stars, cancels only before work starts', async () => {
    const waiting = await find(4)
    const id = String(waiting.id)
    // Still in state 4, so rating is refused until the resident confirms.
    expect((await call(apis.repair.evaluate, { bear_id: id, score: '5', key: '1' })).code).toBe(1)
    expect((await call(apis.repair.confirm, { maintain_id: id })).code).toBe(0)
    // The first confirm moved the record to 5, so a second no longer finds state 4.
    expect((await call(apis.repair.confirm, { maintain_id: id })).code).toBe(1)
    // The message is checked here because the code alone wouldn't tell a bad score from a record
    // in the wrong state.
    expect((await call(apis.repair.evaluate, { bear_id: id, score: '0' })).msg).toBe('请为本次服务打分')
    expect((await call(apis.repair.evaluate, { bear_id: id, score: '5', content: '很好' })).code).toBe(0)
    const detail = await call(apis.repair.detail, { maintain_id: id })
    expect(detail.data.info.state).toBe(5)
    expect(detail.data.user_comment).toEqual([{ content: '很好', score: 5 }])

    // State 3 is already being worked on; the state 1 record below can still be cancelled.
    expect((await call(apis.repair.cancel, { order_id: String((await find(3)).id) })).code).toBe(1)
    const fresh = await find(1)
    expect((await call(apis.repair.cancel, { order_id: String(fresh.id) })).code).toBe(0)
    expect((await call(apis.repair.detail, { maintain_id: String(fresh.id) })).data.info.state_text).toBe('已取消')
  })

  it('answers a signed-out visitor with -1', async () => {
    sbx.token = ''
    expect((await call(apis.repair.repairRecord, { page: '1' })).code).toBe(-1)
    // The category tree is answered without a sign-in, unlike the records.
    expect((await call(apis.repair.type)).code).toBe(0)
  })
})
