// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const { call } = sandboxWorld('volunteer')
/**
 * Page size is fixed at 10, so the twelve seeded records span two pages.
 */
const list = async (page = 1) => (await call(apis.volunteer.list, { page: String(page), limit: '10' })).data as any[]
const detail = async (id: number) => (await call(apis.volunteer.detail, { id: String(id) }, 'GET')).data

describe('volunteer services in the sandbox', () => {
  it('a dozen records in every review state; pics as JSON text on one and a list on another', async () => {
    const rows = [...(await list(1)), ...(await list(2))]
    expect(rows).toHaveLength(12)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2]))
    const passed = await detail(1)
    expect(passed).toMatchObject({ status: 1, integral: 20, score: 5 })
    // The first record holds its pictures as JSON text and the second as a real list; both shapes
    // are pinned so a page drawing them has to cope with either.
    expect(JSON.parse(passed.pics)).toHaveLength(2)
    const refused = await detail(2)
    expect(refused.reason).not.toBe('')
    expect(Array.isArray(refused.pics)).toBe(true)
    expect((await call(apis.volunteer.detail, { id: '999' }, 'GET')).code).toBe(1)
  })

  it('a start adds a record in state 0 first in the list; a completion finishes it once', async () => {
    const start = {
      lat: '30.27415',
      lng: '120.15515',
      pics: '[]',
      name: '楼道清洁',
      content: '清洁',
      address_detail: '3幢',
      member_id: '',
      room_id: '',
    }
    // A blank name is refused before a record is added, so the next, valid start is the one found
    // first in the list.
    expect((await call(apis.volunteer.submit, { ...start, name: '' })).code).toBe(1)
    expect((await call(apis.volunteer.submit, start)).code).toBe(0)
    const [first] = await list()
    expect(first).toMatchObject({ post_name: '楼道清洁', status: 0, is_finish: 0 })
    const finish = { id: String(first.id), pics: '["http://x/1.png"]', memo: '已完成' }
    // An empty list and text that isn't JSON are both refused and leave the record unfinished;
    // otherwise the valid completion after them would fail.
    expect((await call(apis.volunteer.submit, { ...finish, pics: '[]' })).code).toBe(1)
    expect((await call(apis.volunteer.submit, { ...finish, pics: 'x' })).code).toBe(1)
    expect((await call(apis.volunteer.submit, finish)).code).toBe(0)
    expect((await detail(first.id)).is_finish).toBe(1)
    // The same request again: is_finish is now 1, so it is refused.
    expect((await call(apis.volunteer.submit, finish)).code).toBe(1)
  })
})
