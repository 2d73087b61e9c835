// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const world = sandboxWorld('help', { signedIn: true })
const { call } = world
/**
 * Valid as it stands: the content has 13 characters where 10 are needed, and '11' is a group's id,
 * which is accepted like the id of a single type.
 */
const feedback = { type_id: '11', content: '希望增加夜间报修入口，谢谢', phone: '13800000000', picture: '' }

describe('help and feedback in the sandbox', () => {
  it('answers the type groups of key 2: 3 and 2 types', async () => {
    const groups = (await call(apis.help.typeList, { key: '2' })).data
    expect(groups.map((g: any) => g.son.length)).toEqual([3, 2])
  })

  it('puts new feedback first, with its pictures in order, beside the seeded records', async () => {
    const before = (await call(apis.help.historyList)).data
    // One seeded record has a picture list holding an empty text and no add_time key at all, a
    // shape that readers of the history must cope with.
    expect(before.some((r: any) => r.picture.length === 1 && r.picture[0] === '' && !('add_time' in r))).toBe(true)
    expect(before.some((r: any) => r.reply)).toBe(true)
    // The pictures are sent with 2 before 1, so a handler that sorted them would fail the check
    // below.
    const sent = await call(apis.help.submit, { ...feedback, picture: 'http://x/2.png,http://x/1.png' })
    expect(sent.code).toBe(0)
    const after = (await call(apis.help.historyList)).data
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ content: feedback.content, picture: ['http://x/2.png', 'http://x/1.png'], state: '待处理' })
  })

  it.each([
    ['a short text', { content: '太短了' }],
    ['a number that is no mobile number', { phone: '12345' }],
    ['an unknown type', { type_id: '999' }],
  ])('refuses %s and keeps the history', async (_name, over) => {
    // The count is read first because the history is shared and has already grown through the
    // submission above.
    const n = (await call(apis.help.historyList)).data.length
    expect((await call(apis.help.submit, { ...feedback, ...over })).code).toBe(1)
    expect((await call(apis.help.historyList)).data).toHaveLength(n)
  })

  it('asks a signed-out visitor to sign in', async () => {
    // This clears the token for the whole shared world, so the test has to stay last: anything
    // after it would run signed out.
    world.token = ''
    expect((await call(apis.help.historyList)).code).toBe(-1)
    expect((await call(apis.help.submit, feedback)).code).toBe(-1)
  })
})
