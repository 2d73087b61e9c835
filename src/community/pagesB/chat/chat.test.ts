/*
 * Exercises the chat page's logic on a fake clock, with scripted requests, a queued picture
 * chooser and uploader, and a mocked socket. Most cases open the page, let the pause after the
 * first history page run out, then act and compare the message list, the composer and the requests
 * sent. Live messages are handed straight to receive(). The list is newest first, so index 0 is
 * the latest entry. Pending promises and held requests place an answer before, after or between
 * other events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import * as socket from '@/platform/socket'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import type { ChatMessage } from '@/core/records'
import { env, requestScript, type RequestScript, type SentCall } from '@/test/requests'
import { freshLock, freshMsgId, HISTORY_HOLD, UPLOAD_FAILED, UPLOADING, useChat } from './chat'

/**
 * Created before the mock factories that close over it. beforeEach swaps the script inside, and
 * the factory's function reads the current one at call time.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal'], { showActionSheet: vi.fn() }),
)
vi.mock('@/platform/socket', () => ({ closeSocket: vi.fn(), connectSocket: vi.fn() }))

// the picture chooser and uploader, answered by each test
type UploadReply = { code: number | string; msg?: string; data?: unknown } | 'transport'
/**
 * chosen is the queue of picked paths, replies the queue of upload answers, and sent the record of
 * upload options. A reply may be a promise, so a case can decide when an upload ends or leave it
 * running.
 */
const up = vi.hoisted(() => ({
  chosen: [] as string[],
  replies: [] as Array<Promise<unknown> | unknown>,
  sent: [] as Array<Record<string, unknown>>,
}))
vi.mock('@/kit/upload', () => ({
  uploadAddress: () => '/api/u_v1/public/upload-image.html',
  ImageUploadHelper: class {
    async onChooseImage() {
      const path = up.chosen.shift()
      // An empty queue acts as a cancelled chooser, which rejects with a plain string and not with
      // an Error.
      if (!path) throw 'chooseImage:fail cancel'
      return { status: 1, msg: '选择图片成功', data: [path], type: 'default' }
    }
    async uploadForUni(opts: Record<string, unknown>) {
      // Recorded before the reply is awaited, so an upload that is never answered still shows up
      // in sent.
      up.sent.push(opts)
      // With no queued reply the upload succeeds. The address is numbered by the uploads so far,
      // this one included, so the third upload gives 3.png.
      const reply = (await (up.replies.shift() ?? {
        code: 0,
        msg: 'ok',
        data: { url: `https://pic.test/${up.sent.length}.png` },
      })) as UploadReply
      // A broken transport rejects, whereas a refusal by the service resolves with its code. The
      // two take different paths in the page.
      if (reply === 'transport') throw { errMsg: 'uploadFile:fail' }
      return reply
    }
  },
}))

const m = vi.mocked(platform)
const closeSocket = vi.mocked(socket.closeSocket)

/**
 * The user's id is text and the staff member's is a number, so comparisons and request bodies meet
 * both forms.
 */
const ME = '10001'
const KF = 90001
const CONFIG = {
  from: { im_user_id: ME, im_token: 'im-tok', avatar_url: 'https://pic.test/me.png' },
  kf: { im_user_id: KF, name: '客服小岚', avatar_url: 'https://pic.test/kf.png' },
  to: { im_user_id: '90002' },
  im_appid: '3',
  wss_url: 'ws://chat.test/im/sub',
  is_follow: 1,
}
/**
 * The script matches the whole path, the query included, so a send to another staff id would not
 * find this answer.
 */
const SEND = `${apis.im.send_message}&mids=${KF}`

/** 25 messages, newest first, as the chat service pages them. */
const HISTORY: ChatMessage[] = Array.from({ length: 25 }, (_, i) => ({
  id: 25 - i,
  fromId: i % 2 ? KF : ME,
  msg: `m${25 - i}`,
  msg_type: 'text',
}))
/**
 * Slices as the service pages: index 20 with limit 10 gives the last 5 of 25, and total stays 25
 * on every page. HISTORY is read at call time, so a case can add messages between pages.
 */
const historyPage = (call: SentCall) => {
  const index = Number(call.body?.index)
  return { code: 0, msg: 'ok', data: HISTORY.slice(index, index + Number(call.body?.limit)), total: HISTORY.length }
}

let stop = () => {}
function opened() {
  const scope = effectScope()
  const chat = scope.run(() => useChat())!
  stop = () => scope.stop()
  return chat
}

/**
 * Runs the clock past the hold that follows the first page. Without it the next reachTop() would
 * be ignored; a case that tests the hold itself uses opened() and load() instead.
 */
async function loaded() {
  const chat = opened()
  await chat.load()
  await vi.advanceTimersByTimeAsync(HISTORY_HOLD)
  return chat
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, for work that a case starts
 * without awaiting.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const live = (msg: Record<string, unknown>) => ({ status: 'success' as const, type: 'msg' as const, msg })
/**
 * Entries without a service id appear as # and their text, which keeps a failed comparison
 * readable.
 */
const ids = (list: ChatMessage[]) => list.map((x) => x.id ?? `#${x.msg}`)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  api.script = requestScript()
    .on(apis.im.config, env(CONFIG))
    .on(apis.im.history, historyPage)
    .on(SEND, env({ id: 99 }))
  // The fields are replaced, not the object, because the upload mock holds on to up itself.
  up.chosen = []
  up.replies = []
  up.sent = []
})
// The page is stopped while the fake clock is still in place, so its cleanup meets the same clock
// its timers were made on.
afterEach(() => {
  stop()
  vi.useRealTimers()
})

describe('the chat configuration', () => {
  it('builds the authentication text, the send and history records, and the first page', async () => {
    const chat = await loaded()
    // Compared as exact text, so key order counts too. The id arrives as the text '10001' and must
    // go out as a number.
    expect(chat.authText.value).toBe('{"mid":10001,"im_token":"im-tok","accepts":[1000],"platform":"web"}')
    expect(chat.form).toMatchObject({ im_token: 'im-tok', im_app_id: 3 })
    expect(api.script.to(apis.im.config)[0].body).toEqual({ is_kf: 1 })
    // The first page asks with count 0 because no total is known yet. im_user_id is converted to a
    // number here as well.
    expect(api.script.to(apis.im.history)[0].body).toEqual({
      im_token: 'im-tok',
      im_user_id: 10001,
      limit: 10,
      index: 0,
      count: 0,
      im_to_user_id: KF,
    })
    expect(chat.socketShown.value).toBe(true)
    expect(chat.title.value).toBe('客服小岚')
    // The read receipt goes to the id under to, 90002, while history and sends use the kf id,
    // 90001.
    expect(api.script.to(apis.im.read_msg).map((c) => c.body)).toEqual([{ im_token: 'im-tok', im_user_id: 10001, im_to_user_id: 90002 }])
  })

  // Besides a refusal and a lost answer, a code 0 whose data is a list counts as no configuration,
  // even when the list holds a valid record.
  it.each([
    ['refused', env([], 1, '未开通客服')],
    ['answered without a record', env([])],
    ['answered with a list of records', env([CONFIG])],
    ['never answered', null],
  ])('%s: no socket, no history, and nothing sent or uploaded', async (_, answer) => {
    api.script.on(apis.im.config, answer)
    const chat = opened()
    await chat.load()
    chat.form.msg = '你好'
    await chat.sendMessage()
    up.chosen = ['blob:local-1']
    await chat.choosePicture()
    await chat.reachTop()
    expect(chat.socketShown.value).toBe(false)
    expect(chat.title.value).toBe('客服人员')
    expect(api.script.sent.map((c) => c.path)).toEqual([apis.im.config])
    expect(up.sent).toEqual([])
    // The path is still queued, so the chooser was not even opened; checking the uploads alone
    // would not show that.
    expect(up.chosen).toEqual(['blob:local-1'])
    expect(chat.list.value).toEqual([])
  })

  it('shows the warning line, and the area 52 px shorter, when the staff member does not follow', async () => {
    const chat = await loaded()
    const full = chat.areaHeight.value!
    api.script.on(apis.im.config, env({ ...CONFIG, is_follow: 0 }))
    // The next loaded() overwrites stop, so the first page has to be stopped here or nothing would
    // stop it.
    stop()
    const other = await loaded()
    expect(other.notFollowing.value).toBe(true)
    expect(full - other.areaHeight.value!).toBe(52)
    // The first page keeps its own flag, which shows that two calls of useChat() do not share this
    // state.
    expect(chat.notFollowing.value).toBe(false)
  })
})

describe('the history', () => {
  it('loads 25 messages in pages of 10, 10 and 5, one page at a time, held after each', async () => {
    const chat = opened()
    await chat.load()
    expect(chat.lockGetHistory.value).toBe(true)
    // Still inside the hold, so this scroll must add no request.
    await chat.reachTop()
    expect(api.script.to(apis.im.history)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(HISTORY_HOLD)
    await chat.reachTop()
    await vi.advanceTimersByTimeAsync(HISTORY_HOLD)
    await chat.reachTop()
    await vi.advanceTimersByTimeAsync(HISTORY_HOLD)
    const asked = api.script.to(apis.im.history).map((c) => [c.body?.index, c.body?.count])
    // Pairs of index and count. The index grows by the 10 entries received, and count becomes 25
    // once the first answer has told the total.
    expect(asked).toEqual([
      [0, 0],
      [10, 25],
      [20, 25],
    ])
    expect(ids(chat.list.value)).toEqual(HISTORY.map((h) => h.id))
    // The receipt belongs to opening the chat, not to each page: three pages, one receipt.
    expect(api.script.to(apis.im.read_msg)).toHaveLength(1)
  })

  it("counts a live message in the next page's index and lists a message it already has once", async () => {
    const chat = await loaded()
    // a live message, then a copy of a history entry, then a repeat inside one batch
    chat.receive(live({ id: 26, fromId: KF, msg: 'm26', msg_type: 'text' }))
    // HISTORY[3] is message 22, which the first page (25 down to 16) already brought, so it must
    // not be listed or counted again.
    chat.receive(live({ ...HISTORY[3] }))
    chat.receive(live({ id: 27, fromId: KF, msg: 'm27', msg_type: 'text' }))
    chat.receive(live({ id: 27, fromId: KF, msg: 'm27', msg_type: 'text' }))
    chat.receive({ status: 'success', type: 'other', msg: 'x' })
    // the service gained both, and a reply that no socket carried: the next page overlaps by one
    const gained = [28, 27, 26].map((id) => ({ id, fromId: KF, msg: `m${id}`, msg_type: 'text' }))
    // The service now starts with 28, 27, 26. The page has seen 27 and 26 live but not 28, so its
    // offset will lag by one.
    HISTORY.unshift(...gained)
    try {
      await chat.reachTop()
      // Ten from history plus two live messages make 12. From that offset the service returns 16
      // down to 7; 16 is already listed and is dropped, leaving 27, 26 and then 25 down to 7,
      // which is 19 numbers.
      expect(api.script.to(apis.im.history)[1].body?.index).toBe(12)
      expect(ids(chat.list.value)).toEqual([27, 26, ...Array.from({ length: 19 }, (_, i) => 25 - i)])
    } finally {
      // HISTORY is shared by the whole module, so the added messages must go even when an
      // expectation fails.
      HISTORY.splice(0, gained.length)
    }
  })

  it('keeps the list when a page fails and lets the next scroll ask it again at once', async () => {
    const chat = await loaded()
    // Three scrolls get a lost answer, a refusal and a real page in turn.
    api.script.on(apis.im.history, null, env([], 1, 'busy'), historyPage)
    await chat.reachTop()
    expect(chat.lockGetHistory.value).toBe(false)
    await chat.reachTop()
    await chat.reachTop()
    // The failed pages do not move the index, so 10 is asked three times until it is answered.
    expect(api.script.to(apis.im.history).map((c) => c.body?.index)).toEqual([0, 10, 10, 10])
    expect(chat.list.value).toHaveLength(20)
  })

  it('leaves pictures not yet sent out of the index', async () => {
    const chat = await loaded()
    up.chosen = ['blob:a', 'blob:b']
    // The first picture fails and the second stays uploading for good. With the 10 history entries
    // and the text sent below, the next index is 11, not 13.
    up.replies = [{ code: 2, msg: '失败' }, new Promise(() => {})]
    await chat.choosePicture()
    // Not awaited, because its upload never ends and the case would hang.
    void chat.choosePicture()
    await settle()
    chat.form.msg = 'hi'
    await chat.sendMessage()
    await chat.reachTop()
    // the sent text counts, the failed and the uploading picture do not
    expect(api.script.to(apis.im.history)[1].body?.index).toBe(11)
  })
})

describe('sending the composer', () => {
  it('sends the form as JSON to the staff member, then lists it and empties the box', async () => {
    // An id with a space and an ampersand: unencoded, the ampersand would end the mids value
    // early. The path scripted on the next line expects %20 and %26.
    api.script.on(apis.im.config, env({ ...CONFIG, kf: { ...CONFIG.kf, im_user_id: '9 0&1' } }))
    api.script.on(`${apis.im.send_message}&mids=9%200%261`, env({}))
    const chat = await loaded()
    chat.form.msg = '电梯坏了'
    await chat.sendMessage()
    const [call] = api.script.to(`${apis.im.send_message}&mids=9%200%261`)
    expect(call.body).toEqual({ msg: '电梯坏了', msg_type: 'text', im_token: 'im-tok', im_app_id: 3 })
    expect(call.options).toMatchObject({ header: { 'content-type': 'application/json;charset=utf-8;' } })
    expect(chat.list.value[0]).toMatchObject({ fromId: ME, msg: '电梯坏了', msg_type: 'text', status: 'success' })
    expect(chat.isMine(chat.list.value[0])).toBe(true)
    expect(chat.form.msg).toBe('')
  })

  // Columns: typed text, send answer, text kept, whether an entry was listed, and the toast. Code
  // 1 is kept quiet, another code shows the service's message, and a lost answer shows the network
  // text.
  it.each([
    ['an empty box', '', env({}), '', false, ''],
    ['a refusal', '在吗', env([], 1, '对方未关注'), '在吗', false, ''],
    ['another code', '在吗', env([], 7, '发送太频繁'), '在吗', false, '发送太频繁'],
    ['a failed transport', '在吗', null, '在吗', false, NETWORK_FAILED],
  ])('keeps the text after %s', async (_, text, answer, kept, listed, toast) => {
    api.script.on(SEND, answer)
    const chat = await loaded()
    chat.form.msg = text
    await chat.sendMessage()
    expect(api.script.to(SEND)).toHaveLength(text ? 1 : 0)
    expect(chat.form.msg).toBe(kept)
    // History entries carry no status, so a success can come only from a message sent here.
    expect(chat.list.value.some((x) => x.status === 'success')).toBe(listed)
    expect(m.showToast.mock.calls.map(([t]) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('sends once for taps while its send runs, and keeps what was typed meanwhile', async () => {
    api.script.on(SEND, 'hold')
    const chat = await loaded()
    chat.form.msg = '第一句'
    void chat.sendMessage()
    void chat.sendMessage()
    await settle()
    // The box changes while the first text is on its way. The entry must show what was sent, and
    // the success must not wipe the newer text.
    chat.form.msg = '第一句，还有'
    await chat.sendMessage()
    expect(api.script.held).toHaveLength(1)
    await api.script.held[0].release(env({}))
    expect(chat.list.value[0].msg).toBe('第一句')
    expect(chat.form.msg).toBe('第一句，还有')
  })
})

describe('pictures', () => {
  // Columns: upload reply, send answer, fields expected on the entry or null for no entry, and the
  // composer's mode afterwards. The mode stays images in the rows where the upload worked but the
  // send did not, since the address can then be sent again.
  it.each<[string, UploadReply, ReturnType<typeof env> | null, Partial<ChatMessage> | null, string]>([
    [
      'uploaded and sent',
      { code: 0, msg: '上传成功', data: { url: 'https://pic.test/p.png' } },
      env({}),
      { msg: 'https://pic.test/p.png', status: 'success', status_msg: '上传成功' },
      'text',
    ],
    [
      'uploaded, the send refused',
      { code: 0, msg: '上传成功', data: { url: 'https://pic.test/p.png' } },
      env([], 7, '不行'),
      { msg: 'https://pic.test/p.png', status: 'error' },
      'images',
    ],
    ['uploaded, the send lost', { code: 0, msg: '上传成功', data: { url: 'https://pic.test/p.png' } }, null, { status: 'error' }, 'images'],
    [
      'uploaded without an address',
      { code: 0, msg: 'ok', data: [] },
      env({}),
      { msg: 'blob:local-1', status: 'error', status_msg: UPLOAD_FAILED },
      'text',
    ],
    ['refused with code 1', { code: 1, msg: '图片过大' }, env({}), null, 'text'],
    ['refused with code 2', { code: 2, msg: '格式不支持' }, env({}), { status: 'error', status_msg: '格式不支持' }, 'text'],
    ['refused with another code', { code: -1, msg: '请登录' }, env({}), { status: 'error', status_msg: '请登录' }, 'text'],
    ['lost on the way', 'transport', env({}), { msg: 'blob:local-1', status: 'error', status_msg: UPLOAD_FAILED }, 'text'],
  ])('%s', async (_, upload, send, entry, mode) => {
    api.script.on(SEND, send)
    const chat = await loaded()
    // A half-typed draft shows whether the composer gives the text back after borrowing its box
    // for the picture's address.
    chat.form.msg = '打了一半'
    up.chosen = ['blob:local-1']
    up.replies = [upload]
    await chat.choosePicture()
    expect(up.sent[0]).toMatchObject({ url: '/api/u_v1/public/upload-image.html', filePath: 'blob:local-1', name: 'file' })
    // msg_id marks entries made on this phone, which keeps pictures from the service out of the
    // comparison.
    const mine = chat.list.value.filter((x) => x.msg_type === 'images' && x.msg_id !== undefined)
    if (entry) expect(mine).toEqual([expect.objectContaining({ ...entry, fromId: ME, msg_type: 'images' })])
    else expect(mine).toEqual([])
    // Code 1 is the one refusal that removes the entry and explains itself in a modal; the other
    // failures stay listed with their status.
    if (!entry) expect(m.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '图片过大' }))
    expect(chat.form.msg_type).toBe(mode)
    // the typed text is back once the composer leaves picture mode
    expect(chat.form.msg).toBe(mode === 'images' ? 'https://pic.test/p.png' : '打了一半')
  })

  it('shows the picture uploading at once, under a number no entry carries', async () => {
    const chat = await loaded()
    up.chosen = ['blob:a']
    up.replies = [new Promise(() => {})]
    void chat.choosePicture()
    await settle()
    const entry = chat.list.value[0]
    expect(entry).toMatchObject({ msg: 'blob:a', fromId: ME, msg_type: 'images', status: 'uploading', status_msg: UPLOADING })
    // Compared as text, since a number and its text form would otherwise pass as different ids.
    expect(HISTORY.some((h) => String(h.id) === String(entry.msg_id))).toBe(false)
  })

  it('lets two pictures answered in reverse each find their own entry', async () => {
    const chat = await loaded()
    // The promise executors run at once, so both resolvers are set before they are called, though
    // the compiler cannot see it.
    let first!: (v: unknown) => void
    let second!: (v: unknown) => void
    up.chosen = ['blob:a', 'blob:b']
    up.replies = [new Promise((r) => (first = r)), new Promise((r) => (second = r))]
    void chat.choosePicture()
    void chat.choosePicture()
    await settle()
    // This message pushes both pictures down one place, so an answer that looked for its entry by
    // a remembered position would change the wrong one.
    chat.receive(live({ id: 40, fromId: KF, msg: '稍等', msg_type: 'text' }))
    second({ code: 0, msg: 'ok', data: { url: 'https://pic.test/b.png' } })
    await settle()
    first({ code: 2, msg: '失败' })
    await settle()
    const pictures = chat.list.value.filter((x) => x.msg_id !== undefined)
    // The second picture is newer and so comes first. Each entry carries its own result although
    // the answers came in reverse.
    expect(pictures.map((x) => [x.msg, x.status])).toEqual([
      ['https://pic.test/b.png', 'success'],
      ['blob:a', 'error'],
    ])
    expect(api.script.to(SEND).map((c) => c.body?.msg)).toEqual(['https://pic.test/b.png'])
  })

  it('"重新发送" uploads a failed picture again, and only sends one whose upload had succeeded', async () => {
    // The first send is lost, and the sends after it succeed because the last scripted answer is
    // used again.
    api.script.on(SEND, null, env({}))
    const chat = await loaded()
    up.chosen = ['blob:a', 'blob:b']
    up.replies = ['transport', { code: 0, msg: 'ok', data: { url: 'https://pic.test/b.png' } }]
    await chat.choosePicture()
    await chat.choosePicture()
    m.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    // Newest first: b was uploaded but its send was lost, while a failed in the upload itself.
    const [b, a] = chat.list.value
    await chat.statusClick(a)
    await chat.statusClick(b)
    expect(m.showActionSheet).toHaveBeenCalledWith({ itemList: ['重新发送', '删除'] })
    // Only a is uploaded again. That third upload gets the default address 3.png, and b is sent
    // with the address it already had.
    expect(up.sent.map((s) => s.filePath)).toEqual(['blob:a', 'blob:b', 'blob:a'])
    expect(api.script.to(SEND).map((c) => c.body?.msg)).toEqual([
      'https://pic.test/b.png',
      'https://pic.test/3.png',
      'https://pic.test/b.png',
    ])
    expect(chat.list.value.filter((x) => x.msg_id !== undefined).map((x) => x.status)).toEqual(['success', 'success'])
    expect(chat.form.msg_type).toBe('text')
  })

  it('"删除" takes the entry off; "取消" and a picture that did not fail change nothing', async () => {
    const chat = await loaded()
    up.chosen = ['blob:a']
    up.replies = [{ code: 2, msg: '失败' }]
    await chat.choosePicture()
    const failed = chat.list.value[0]
    // Closing the action sheet rejects, so the page has to take this rejection as no choice.
    m.showActionSheet.mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    await chat.statusClick(failed)
    // A history entry, which has not failed, so no sheet may open. The count of 2 at the end
    // stands for the cancel and the delete.
    await chat.statusClick(chat.list.value[1])
    expect(chat.list.value[0]).toEqual(failed)
    m.showActionSheet.mockResolvedValueOnce({ tapIndex: 1 })
    await chat.statusClick(failed)
    expect(chat.list.value.some((x) => x.msg_id === failed.msg_id)).toBe(false)
    expect(m.showActionSheet).toHaveBeenCalledTimes(2)
  })

  it('the composer in picture mode sends the address again as a new entry', async () => {
    // The refused first send leaves the uploaded address in the composer, and the second answer
    // serves the manual send.
    api.script.on(SEND, env([], 7, '不行'), env({}))
    const chat = await loaded()
    up.chosen = ['blob:a']
    up.replies = [{ code: 0, msg: 'ok', data: { url: 'https://pic.test/a.png' } }]
    await chat.choosePicture()
    expect(chat.pictureMode.value).toBe(true)
    await chat.sendMessage()
    expect(chat.list.value[0]).toMatchObject({ msg: 'https://pic.test/a.png', msg_type: 'images', status: 'success' })
    // The failed entry stays as it was beneath the new one; sending from the composer does not
    // repair it.
    expect(chat.list.value[1]).toMatchObject({ msg: 'https://pic.test/a.png', status: 'error' })
    expect(chat.pictureMode.value).toBe(false)
  })
})

describe('the page coming and going', () => {
  it('gives each show a new trigger above 0; unload sends the receipt, then closes', async () => {
    const chat = await loaded()
    chat.show()
    const first = chat.connLock.value
    chat.show()
    expect(first).toBeGreaterThan(0)
    expect(chat.connLock.value).not.toBe(first)
    const receipts = api.script.to(apis.im.read_msg).length
    // The check runs inside the close call, so it proves the order: the receipt must already be
    // recorded when the socket closes.
    closeSocket.mockImplementation(() => expect(api.script.to(apis.im.read_msg)).toHaveLength(receipts + 1))
    chat.unload()
    expect(closeSocket).toHaveBeenCalledTimes(1)
  })

  it('ignores every answer that comes after the page has gone', async () => {
    api.script.on(apis.im.config, 'hold')
    const gone = opened()
    void gone.load()
    // The page goes away while its configuration is pending. The late answer must neither show the
    // socket nor ask for history.
    stop()
    await api.script.held[0].release(env(CONFIG))
    expect(gone.socketShown.value).toBe(false)
    expect(api.script.to(apis.im.history)).toHaveLength(0)

    // The second half leaves a page with a send, an upload and a history page all running at once.
    api.script = requestScript().on(apis.im.config, env(CONFIG)).on(apis.im.history, historyPage).on(SEND, 'hold')
    const chat = await loaded()
    chat.form.msg = '在吗'
    void chat.sendMessage()
    let upload!: (v: unknown) => void
    up.chosen = ['blob:a']
    up.replies = [new Promise((r) => (upload = r))]
    void chat.choosePicture()
    // Changed after the first page has loaded, so only the next page is held.
    api.script.on(apis.im.history, 'hold')
    void chat.reachTop()
    await settle()
    // A copy of the array, so later additions or removals in the list cannot slip into the
    // expected value.
    const before = [...chat.list.value]
    stop()
    // Each held request gets a good answer of its own kind, so an unchanged list cannot be put
    // down to a failure.
    for (const h of api.script.held) await h.release(h.call.path === SEND ? env({}) : historyPage(h.call))
    upload({ code: 0, msg: 'ok', data: { url: 'https://pic.test/a.png' } })
    await settle()
    expect(chat.list.value).toEqual(before)
    // The one send is the text from before leaving. The upload that succeeds afterwards must not
    // lead to a second.
    expect(api.script.to(SEND)).toHaveLength(1)
    expect(m.showToast).not.toHaveBeenCalled()
  })
})

describe('numbers drawn on the phone', () => {
  it('a msg_id is drawn again while an entry carries it as id or msg_id', () => {
    // The draws give 1, 2 and 3. The first is taken as an id and the second as a msg_id, so 3 is
    // the first free number.
    const draws = [0.000001, 0.000002, 0.000003].values()
    const next = () => draws.next().value!
    expect(
      freshMsgId(
        [
          { id: 1, msg: '', msg_type: 'text' },
          { msg_id: 2, msg: '', msg_type: 'images' },
        ],
        next,
      ),
    ).toBe(3)
  })

  it('a trigger is above 0 and unlike the last', () => {
    // Multiplied in pairs and scaled by a million, the draws give 0, 250000 and 810000. The first
    // is not above 0 and the second equals the last trigger, so the third is taken.
    const draws = [0, 0.5, 0.5, 0.5, 0.9, 0.9].values()
    expect(freshLock(250000, () => draws.next().value!)).toBe(810000)
  })
})
