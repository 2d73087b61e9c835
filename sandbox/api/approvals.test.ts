// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

/**
 * The third test empties this world's token to act as a visitor; until then the calls are made as
 * the signed-in resident.
 */
const sbx = sandboxWorld('approvals', { signedIn: true })
const { call } = sbx

describe('approvals', () => {
  it('offers forms with a field of every type, required as 1 and "1", and the types by key', async () => {
    const { data } = await call(apis.approval.info, { key: '1' })
    // Compared as sets because a form may repeat a type: the first one has two text fields.
    expect(new Set(data.info_list.map((f: any) => f.type))).toEqual(
      new Set(['text', 'radio', 'checkbox', 'option', 'room_info', 'date', 'time', 'datetime', 'file']),
    )
    // Both spellings of "required" have to occur, so a client that compares with only one of them
    // is caught.
    expect(data.info_list.map((f: any) => f.required)).toEqual(expect.arrayContaining([1, '1']))
    expect(data.key_list.map((k: any) => k.key)).toEqual(['1', '2'])
  })

  it('files an application in state 0, first in the list, and takes comments on it', async () => {
    const diy = JSON.stringify([{ type: 'checkbox', title: '项目', value: ['水电'] }])
    const pushed = await call(apis.approval.push, { key: '2', diy_data: diy, username: '陈澄', phone: '13800000000', user_remark: '' })
    expect(pushed.code).toBe(0)
    const list = await call(apis.approval.list, { page: '1', state: '0', limit: '10' })
    expect(list.data.state_list.map((t: any) => t.key)).toEqual([0, 2, 3])
    // The seed also holds an application in state 0, so being first shows that new ones go to the
    // front.
    const first = list.data.list[0]
    // The key was sent as '2' but is stored as the number of the matched type.
    expect(first).toMatchObject({ key: 2, state: 0, diy_data: [{ value: ['水电'] }] })
    expect((await call(apis.approval.comment, { bear_id: String(first.id), content: '请尽快', key: '2' })).code).toBe(0)
    const detail = await call(apis.approval.detail, { id: String(first.id) })
    expect(detail.data.user_comment.map((c: any) => c.content)).toEqual(['请尽快'])
  })

  it('answers every state, with remarks on a decided one, and refuses what it cannot take', async () => {
    for (const state of ['0', '2', '3']) expect((await call(apis.approval.list, { state })).data.list.length).toBeGreaterThan(0)
    // Seeded application 2 is the approved one and carries two remarks.
    expect((await call(apis.approval.detail, { id: '2' })).data.info.admin_remark.length).toBeGreaterThan(0)
    expect((await call(apis.approval.push, { key: '1', diy_data: 'x' })).code).toBe(1)
    // Application 2 exists and is the caller's own, so the refusal can only be about the blank
    // content.
    expect((await call(apis.approval.comment, { bear_id: '2', content: ' ' })).code).toBe(1)
    sbx.token = ''
    expect((await call(apis.approval.list)).code).toBe(-1)
  })
})
