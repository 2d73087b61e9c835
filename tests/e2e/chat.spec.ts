// The chat with service staff over the sandbox's chat socket.
import type { Page } from '@playwright/test'
import { apis } from '../../src/core/apis'
import { certifiedResident, expect, home, open, route, test, type Sandbox } from './fixtures'
import { pictureFile } from './picture'

const CHAT_PAGE = '/pagesB/chat/index'

/**
 * `open` and `authed` describe the present and fall when a connection closes, whereas `upgrades`
 * is a running total. Comparing `upgrades` before and after a step therefore shows whether the
 * page connected again.
 */
interface SocketState {
  open: number
  authed: number
  upgrades: number
  delivered: number
}

/**
 * With a body this gives the sandbox socket a command, such as a drop or a push; without one it
 * only reads the state.
 */
const socket = async (page: Page, body?: Record<string, unknown>): Promise<SocketState> =>
  (body ? await page.request.post('/__sandbox/socket', { data: body }) : await page.request.get('/__sandbox/socket')).json()

/**
 * Newest first: nth(0) is the bubble at the bottom of the screen, and higher positions are older.
 * A new message shifts the others up by one position.
 */
const bubbles = (page: Page) => page.getByTestId('chat-bubble')
const status = (page: Page) => page.getByTestId('chat-socket-status')
/**
 * The log covers the whole test, so the calls made while opening the chat count too.
 */
const calls = async (sandbox: Sandbox, key: string) => (await sandbox.log()).filter((e) => e.key === key)

/** The chat opened over the home tab, its first page in and its socket authenticated. */
async function chat(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await open(page, CHAT_PAGE)
  await expect(bubbles(page)).toHaveCount(10)
  // Both waits matter: a test that dropped the socket or noted its upgrades before authentication
  // would race with the first connection.
  await expect.poll(async () => (await socket(page)).authed).toBe(1)
}

/** Scrolls the list to its oldest end; where the oldest bubble then stands on screen. */
const toOldest = (page: Page) =>
  page.getByTestId('chat-list').evaluate((el) => {
    // The list scrolls from 0 at its newest end into negative values. The full height is more than
    // can be scrolled, and the browser clamps it to the oldest end.
    el.scrollTop = -el.scrollHeight
    // The browser sends no scroll event when the position does not change, as when the list
    // already stands at its end, so one is sent by hand.
    el.dispatchEvent(new Event('scroll'))
    const shown = el.querySelectorAll('[data-testid="chat-bubble"]')
    return shown[shown.length - 1].getBoundingClientRect().top
  })

const topOf = (page: Page, nth: number) =>
  bubbles(page)
    .nth(nth)
    .evaluate((el) => el.getBoundingClientRect().top)

async function choosePicture(page: Page): Promise<void> {
  // The wait starts before the tap; a chooser opened earlier than the listener would be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('chat-choose-picture').tap()
  await (await chooser).setFiles(pictureFile())
}

test.describe('chat with service staff', () => {
  test('reads the history upward, sends a text and a picture, and gets the staff replies live below them', async ({ page, sandbox }) => {
    await chat(page)
    await expect(page.locator('.qe-navbar, [class*="navbar"]').getByText('澄岚客服小岚').first()).toBeVisible()
    // the newest message is at the bottom of the area
    await expect(bubbles(page).first()).toContainText('（25）')
    const oldest = await toOldest(page)
    await expect(bubbles(page)).toHaveCount(20)
    // The index is an offset sent as text: the second page starts after the ten messages already
    // loaded.
    await expect.poll(async () => (await calls(sandbox, 'im.history')).map((c) => c.fields.index)).toEqual(['0', '10'])
    // the older page came in above: what was on screen stayed where it was
    expect(await topOf(page, 9)).toBeCloseTo(oldest, 0)
    await expect(page.getByTestId('chat-loading')).toHaveCount(0)
    // The loading mark is gone by now, so this scroll meets an idle list. The third page brings
    // the last five: 10 + 10 + 5 = 25.
    await toOldest(page)
    await expect(bubbles(page)).toHaveCount(25)

    await page.getByTestId('chat-input').fill('楼道灯坏了')
    await page.getByTestId('chat-input').press('Enter')
    await expect(page.getByTestId('chat-input')).toHaveValue('')
    // The reply takes position 0 and pushes the sent text to 1.
    await expect(bubbles(page).nth(0)).toContainText('收到：“楼道灯坏了”')
    await expect(bubbles(page).nth(1)).toContainText('楼道灯坏了')
    await expect(bubbles(page).nth(1)).toHaveAttribute('data-side', 'right')

    await choosePicture(page)
    await expect(bubbles(page).nth(0)).toContainText('收到您的图片了')
    const sent = bubbles(page).nth(1)
    await expect(sent.getByTestId('chat-picture-status')).toHaveAttribute('data-status', 'success')
    await expect(sent.getByTestId('chat-picture')).toHaveAttribute('src', /\/uploads\//)
    await expect(sent.getByTestId('chat-picture')).toBeVisible()
    const send = await calls(sandbox, 'im.send_message')
    // The picture goes out as a message of its own type after its upload, to the same receiver as
    // the text.
    expect(send.map((c) => [c.fields.msg_type, c.fields.mids])).toEqual([
      ['text', '90001'],
      ['images', '90001'],
    ])
    // the reply sits at the bottom of the screen, over the composer
    const area = (await page.getByTestId('chat-area').boundingBox())!
    const reply = (await bubbles(page).nth(0).boundingBox())!
    // The lower edge of the reply may pass that of the area by 1 px for rounding, and has to lie
    // within 60 px of it.
    expect(reply.y + reply.height).toBeLessThanOrEqual(area.y + area.height + 1)
    expect(reply.y + reply.height).toBeGreaterThan(area.y + area.height - 60)
  })

  test('leaving sends the read receipt and closes the socket for good', async ({ page, sandbox }) => {
    await chat(page)
    // Both counts are taken before leaving, so that later checks see only what leaving caused.
    const before = (await socket(page)).upgrades
    const receipts = (await calls(sandbox, 'im.read_msg')).length
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    await expect.poll(async () => (await socket(page)).open).toBe(0)
    // Receipts sent while the chat was open are cut off; the first one after them belongs to the
    // leaving.
    const [receipt] = (await calls(sandbox, 'im.read_msg')).slice(receipts)
    expect(receipt.fields).toMatchObject({ im_user_id: '10001', im_to_user_id: '90001' })
    // two staff replies later (each a second after its send), still nothing came back
    const config = (
      await (await page.request.post('/api' + apis.im.config, { form: { access_token: (await tokenOf(page)) as string } })).json()
    ).data
    for (let i = 0; i < 2; i++) {
      // Each round adds two entries to the history, the text and its reply. Waiting for total + 2
      // makes sure the reply exists before the socket is judged, as a page still listening would
      // have had something to receive.
      const total = await historyTotal(page, config)
      await page.request.post(`/api/im${apis.im.send_message}&mids=90001`, {
        form: { im_token: config.from.im_token, msg: `还在吗${i}`, msg_type: 'text' },
      })
      await expect.poll(() => historyTotal(page, config)).toBe(total + 2)
    }
    // An unchanged `upgrades` also rules out a reconnection that opened and closed between two
    // readings.
    expect(await socket(page)).toMatchObject({ open: 0, upgrades: before })
  })

  test('a dropped connection shows (1) and recovers', async ({ page }) => {
    await chat(page)
    await socket(page, { drop: true })
    await expect(status(page)).toHaveText('正在重连(1)……')
    await expect(status(page)).toHaveCount(0)
    await expect.poll(async () => (await socket(page)).authed).toBe(1)
    // Being authenticated is not yet proof of delivery, so a message is pushed over the new
    // connection and must show up as the newest.
    await socket(page, { push: [{ id: 900, fromId: 90001, msg: '连接恢复了', msg_type: 'text' }] })
    await expect(bubbles(page).first()).toContainText('连接恢复了')
  })

  test('refused reconnections end at "重试", which connects again', async ({ page }) => {
    await chat(page)
    // the drop, then three refused reconnections: the fourth failure gives up
    await socket(page, { refuse: 3, drop: true })
    await expect(status(page)).toContainText('无法连接服务器，请稍后', { timeout: 10_000 })
    // Read only after the page has given up, which makes `upgrades` a steady base: one tap on
    // retry may add just one.
    const given = await socket(page)
    expect(given.open).toBe(0)
    await status(page).getByTestId('chat-socket-retry').tap()
    await expect(status(page)).toHaveCount(0)
    await expect.poll(async () => (await socket(page)).authed).toBe(1)
    expect((await socket(page)).upgrades).toBe(given.upgrades + 1)
  })

  test('a refused send keeps the text, and a double tap sends once', async ({ page, sandbox }) => {
    await chat(page)
    await sandbox.script('im.send_message', { code: 1, msg: '对方暂时无法接收消息' })
    await page.getByTestId('chat-input').fill('请尽快处理')
    await page.getByTestId('chat-send').tap()
    await expect(page.locator('.van-dialog', { hasText: '对方暂时无法接收消息' })).toBeVisible()
    await page.locator('.van-dialog').getByText('确定').tap()
    await expect(page.getByTestId('chat-input')).toHaveValue('请尽快处理')
    // Still the ten from the history: the refused text left no bubble behind.
    await expect(bubbles(page)).toHaveCount(10)

    await sandbox.script('im.send_message', { delay: 600, code: 0, data: {} })
    await page.getByTestId('chat-send').dblclick()
    await expect(page.getByTestId('chat-input')).toHaveValue('')
    // One call is the refused send and the other comes from the double tap, whose first request
    // was held for 600 ms.
    expect(await calls(sandbox, 'im.send_message')).toHaveLength(2)
  })

  test('a first page too short to scroll asks the next one at once', async ({ page, sandbox }) => {
    // Ids run from 200 down to 191, newest first. The texts are short so that ten bubbles do not
    // fill the area, and the total of 35 says that more can be fetched.
    const short = Array.from({ length: 10 }, (_, i) => ({ id: 200 - i, fromId: 90001, msg: `好的${i}`, msg_type: 'text' }))
    await sandbox.script('im.history', { code: 0, data: short, extra: { total: 35 } })
    await certifiedResident(page)
    await home(page)
    await open(page, CHAT_PAGE)
    await expect(bubbles(page)).toHaveCount(20)
    expect((await calls(sandbox, 'im.history')).map((c) => c.fields.index)).toEqual(['0', '10'])
  })

  test('a lost history page is asked again', async ({ page, sandbox }) => {
    await chat(page)
    await sandbox.script('im.history', { fail: 'transport' })
    await toOldest(page)
    await expect.poll(async () => (await calls(sandbox, 'im.history')).length).toBe(2)
    // The second scroll has to wait until the failed request is over, shown by the loading mark
    // being gone.
    await expect(page.getByTestId('chat-loading')).toHaveCount(0)
    await expect(bubbles(page)).toHaveCount(10)
    await toOldest(page)
    await expect(bubbles(page)).toHaveCount(20)
    // The offset 10 appears twice because a lost page does not move it on; otherwise ten messages
    // would be skipped.
    expect((await calls(sandbox, 'im.history')).map((c) => c.fields.index)).toEqual(['0', '10', '10'])
  })

  test('a lost upload offers "重新发送", which uploads and sends it', async ({ page, sandbox }) => {
    await chat(page)
    await sandbox.script('upload.baseUrl', { fail: 'transport' })
    await choosePicture(page)
    // The failed picture is the newest bubble here. After the resend a staff reply arrives below
    // it, so the same picture is then found at nth(1).
    const entry = bubbles(page).first()
    await expect(entry.getByTestId('chat-picture-status')).toHaveAttribute('data-status', 'error')
    await expect(page.getByTestId('chat-input')).toBeVisible()
    await entry.getByTestId('chat-picture-status').tap()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['重新发送', '删除'])
    await sheet.getByText('重新发送').tap()
    await expect(bubbles(page).nth(1).getByTestId('chat-picture-status')).toHaveAttribute('data-status', 'success')
    expect(await calls(sandbox, 'upload.baseUrl')).toHaveLength(2)
    // Two uploads but one message: the lost upload sent nothing to the staff.
    expect(await calls(sandbox, 'im.send_message')).toHaveLength(1)
  })
})

/**
 * Declared below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated. The fallback gives JSON.parse valid input when no token is stored.
 */
const tokenOf = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""'))

/**
 * Asks the server directly, beside the page, so the total can be followed after the chat is
 * closed. A limit of 1 is enough, as only the total is read.
 */
async function historyTotal(page: Page, config: { from: { im_token: string; im_user_id: string } }): Promise<number> {
  const res = await page.request.post(`/api/im${apis.im.history}`, {
    form: { im_token: config.from.im_token, im_user_id: config.from.im_user_id, im_to_user_id: '90001', index: '0', limit: '1' },
  })
  return (await res.json()).total
}
