// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'

const world = sandboxWorld('noticle', { signedIn: true })
const { call } = world

describe('notices and messages in the sandbox', () => {
  it("lists the home section's notices and older ones, timed in seconds and as dates; details by id", async () => {
    const { list } = (await call(apis.noticle.list)).data
    expect(list.slice(0, 4).map((n: any) => n.id)).toEqual([9001, 9002, 9003, 9004])
    expect(list.length).toBeGreaterThan(4)
    expect(list.some((n: any) => /^\d{10}$/.test(String(n.add_time)))).toBe(true)
    expect(list.some((n: any) => typeof n.add_time === 'string')).toBe(true)
    expect((await call(apis.noticle.detail, { notice_id: '9003' })).data.details).toContain('<p>')
    expect((await call(apis.noticle.detail, { notice_id: '1' })).code).toBe(1)
  })

  it("answers the signed-in user's messages, one without a time; -1 without a token", async () => {
    const { list } = (await call(apis.noticle.userNotice)).data
    expect(list.some((m: any) => !('add_time' in m))).toBe(true)
    const one = (await call(apis.noticle.userNoticeDetail, { message_id: String(list[0].id) })).data
    expect(one).toMatchObject({ id: list[0].id, title: list[0].title })
    expect(typeof one.body).toBe('string')
    world.token = ''
    expect((await call(apis.noticle.userNotice)).code).toBe(-1)
    expect((await call(apis.noticle.userNoticeDetail, { message_id: String(list[0].id) })).code).toBe(-1)
  })
})
