// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { sandboxWorld } from '../testing'
import { KF, REPLY_DELAY, SEEDED_MESSAGES } from './im'

/**
 * Runs the staff chat against a signed-in sandbox world. A test first asks the platform API for
 * the chat configuration, then uses the identity and token from it on the chat service's own
 * calls. Those cover the history, read receipts, sending and the delayed staff reply.
 */
const sbx = sandboxWorld('im', { signedIn: true })
/**
 * Chat calls sit under `/im`, while the configuration call doesn't, so it goes through `sbx.call`
 * directly.
 */
const chat = (path: string, fields: Record<string, string>) => sbx.call(`/im${path}`, fields)

async function config() {
  const env = await sbx.call(apis.im.config, { is_kf: '1' })
  return env.data as {
    from: { im_user_id: string; im_token: string }
    kf: { im_user_id: number; name: string }
    to: { im_user_id: number }
    wss_url: string
  }
}

/**
 * `index` is an offset in messages and not a page number: the second page of 10 starts at index
 * 10.
 */
const page = (token: string, me: string, index: number) =>
  chat(apis.im.history, {
    im_token: token,
    im_user_id: me,
    im_to_user_id: String(KF.im_user_id),
    limit: '10',
    index: String(index),
    count: '0',
  })

describe('the chat configuration', () => {
  it("names the resident's chat identity, the staff member and the socket on the caller's host", async () => {
    const c = await config()
    expect(c.from.im_user_id).toMatch(/^\d+$/)
    expect(c.from.im_token).toBeTruthy()
    expect(c.kf).toMatchObject({ im_user_id: KF.im_user_id, name: KF.name })
    expect(c.to.im_user_id).toBe(KF.im_user_id)
    // The socket address is built from the request's Host header, so it must follow the origin the
    // test called, with the scheme swapped.
    expect(c.wss_url).toBe(`ws://${sbx.origin.slice('http://'.length)}/im/sub`)
    // Asking again hands back the token already held for the account and makes no second one.
    expect((await config()).from.im_token).toBe(c.from.im_token)
  })

  it('asks a signed-out caller to sign in', async () => {
    // Without a platform token the answer is -1, apart from the 1 used for refused chat calls.
    sbx.token = ''
    expect((await sbx.call(apis.im.config, { is_kf: '1' })).code).toBe(-1)
  })
})

describe('the chat service', () => {
  it('pages the history newest first, with the total beside it', async () => {
    const { from } = await config()
    const pages = await Promise.all([0, 10, 20].map((i) => page(from.im_token, from.im_user_id, i)))
    // 25 seeded messages make pages of 10, 10 and 5; the total counts the whole talk on each page.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => p.total)).toEqual([SEEDED_MESSAGES, SEEDED_MESSAGES, SEEDED_MESSAGES])
    const ids = pages.flatMap((p) => p.data.map((m: { id: number }) => m.id))
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // A set drops repeats, so its full size shows that the pages don't overlap.
    expect(new Set(ids).size).toBe(SEEDED_MESSAGES)
  })

  it.each([
    ['history', apis.im.history],
    ['read receipt', apis.im.read_msg],
    ['send', `${apis.im.send_message}&mids=${KF.im_user_id}`],
  ])('refuses a %s without a chat token of the world', async (_, path) => {
    // The message and type are valid, so the forged token is the reason for the refusal.
    expect((await chat(path, { im_token: 'im-forged', msg: 'x', msg_type: 'text' })).code).toBe(1)
  })

  it.each([
    ['an empty message', { msg: '', msg_type: 'text' }],
    ['an unknown type', { msg: 'x', msg_type: 'voice' }],
  ])('refuses %s', async (_, fields) => {
    // With a real token the call gets past the token check, and the refusal comes from the message
    // or its type.
    const { from } = await config()
    expect((await chat(`${apis.im.send_message}&mids=${KF.im_user_id}`, { im_token: from.im_token, ...fields })).code).toBe(1)
  })

  it('keeps a sent message and, with no socket up, the staff reply in the history only', async () => {
    const { from } = await config()
    const sent = await chat(`${apis.im.send_message}&mids=${KF.im_user_id}`, {
      im_token: from.im_token,
      msg: '/uploads/a.png',
      msg_type: 'images',
    })
    expect(sent.code).toBe(0)
    // The path comes back unchanged, because only paths under `/static/` are given the origin.
    expect((await page(from.im_token, from.im_user_id, 0)).data[0]).toMatchObject({ msg: '/uploads/a.png', msg_type: 'images' })
    // The reply is added by a timer, so the test waits a little longer than its delay.
    await new Promise((r) => setTimeout(r, REPLY_DELAY + 100))
    const after = await page(from.im_token, from.im_user_id, 0)
    // 25 seeded messages, the picture sent and the reply make 27.
    expect(after.total).toBe(SEEDED_MESSAGES + 2)
    // The reply is newest and therefore first; it is text even when a picture was sent.
    expect(after.data[0]).toMatchObject({ fromId: KF.im_user_id, msg_type: 'text' })
  })

  it('takes read receipts', async () => {
    const { from } = await config()
    const env = await chat(apis.im.read_msg, { im_token: from.im_token, im_user_id: from.im_user_id, im_to_user_id: String(KF.im_user_id) })
    expect(env.code).toBe(0)
  })
})
