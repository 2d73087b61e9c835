/*
 * Takes service orders through their lists and details: cancelling, paying, confirming, and
 * returning from a mini program. The helpers sign the resident in before the first page loads,
 * then open a list or a detail and wait until it shows its data, so a test starts with the first
 * load done. Tests act on the visible page and read the outcome from the state text, the page
 * stack and the sandbox's log. The second group scripts refusals, lost requests and delays, and
 * checks that what was on screen stays.
 */
import type { Page } from '@playwright/test'
import { apis } from '../../src/core/apis'
import { NETWORK_FAILED } from '../../src/core/messages'
import { certifiedResident, expect, open, platformReady, route, stored, test, toast } from './fixtures'

/**
 * Pages lower in the stack can stay in the document while hidden, so these locators keep to the
 * visible one; otherwise two pages of a kind could both match.
 */
const detail = (page: Page) => page.getByTestId('order-detail').filter({ visible: true })
const list = (page: Page) => page.getByTestId('order-list').filter({ visible: true })
/**
 * The index starts at 0 and is resolved at each use, so after a rebuild it means whichever card
 * then stands at that place.
 */
const card = (page: Page, n: number) => list(page).getByTestId('order-card').nth(n)
const box = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The resident on the my tab, opening the activity orders from "活动报名". */
async function activityOrders(page: Page): Promise<void> {
  await certifiedResident(page)
  await page.goto('/')
  // The tab switch below calls the platform object directly, so it has to exist by then.
  await platformReady(page)
  await page.evaluate(() => (window as any).__platform.switchTab({ url: '/pages/my/my' }))
  await page.getByTestId('my-page').getByText('活动报名').click()
  await expect(list(page).locator('.qe-navbar')).toContainText('活动订单')
  // Ten rows are the full first page, which the paging test relies on when it scrolls for the
  // second.
  await expect(list(page).getByTestId('order-card')).toHaveCount(10)
}

async function orderDetail(page: Page, url: string): Promise<void> {
  await certifiedResident(page)
  await page.goto('/')
  await open(page, url)
  // With the state visible the first detail load has been answered, so later counts can start from
  // one.
  await expect(detail(page).getByTestId('order-state')).toBeVisible()
}

/** Another page over the detail and back: the detail shows again. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__platform.navigateTo({ url: '/pages/setting/index' }))
  // Going back before the settings page is on the stack could take the detail itself off.
  await expect.poll(() => route(page)).toContain('pages/setting/index')
  await page.evaluate(() => (window as any).__platform.navigateBack())
  // The route is the whole stack, bottom first, so its last entry is the page on top.
  await expect.poll(async () => (await route(page)).at(-1)).toBe('views/activity/orderdetail/index')
}

test.describe('service order lists and details', () => {
  test('cancel an unpaid activity order from the my tab: the rebuilt list says "已取消"', async ({ page, sandbox }) => {
    await activityOrders(page)
    await expect(card(page, 0).getByTestId('order-card-state')).toHaveText('待支付')
    await card(page, 0).getByTestId('order-card-cancel').click()
    await expect(box(page)).toContainText('确认取消该订单?')
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(box(page)).toContainText('订单已取消')
    // The notice is dismissed with "取消" here, and the list must show the new state all the same.
    await box(page).getByRole('button', { name: '取消' }).click()
    await expect(card(page, 0).getByTestId('order-card-state')).toHaveText('已取消')
    await expect(card(page, 0).getByTestId('order-card-cancel')).toHaveCount(0)
    // the cancel did not open the detail; the list was asked from page 1 again
    expect((await route(page)).at(-1)).toBe('views/activity/order/index')
    // One request for the opening and one for the rebuild; a '2' would mean the list had gone on
    // paging over old rows.
    const pages = (await sandbox.log()).filter((e) => e.key === 'home.activityOrderList').map((e) => e.fields.page)
    expect(pages).toEqual(['1', '1'])
  })

  test('pay order 101 in the sandbox WeChat: "已支付" on return', async ({ page }) => {
    await activityOrders(page)
    // Paying from the card leads to the detail with the order still due; the payment itself starts
    // there.
    await card(page, 0).getByTestId('order-card-pay').click()
    await expect(detail(page).getByTestId('order-state')).toHaveText('待支付')
    await expect(detail(page).getByTestId('order-pay-state')).toHaveText('需付款¥25.00')
    await detail(page).getByTestId('order-pay').click()
    await expect(box(page)).toContainText('模拟微信支付')
    await box(page).getByRole('button', { name: '支付成功' }).click()
    await expect(detail(page).getByTestId('order-state')).toHaveText('已支付')
    await expect(detail(page).getByTestId('order-actions')).toHaveCount(0)
    await expect(detail(page).getByTestId('order-foot')).toContainText('已付款:¥25.00')
  })

  test('confirm a state-6 order: the list shows it completed, with the stamp and no text', async ({ page }) => {
    await activityOrders(page)
    const waiting = card(page, 2)
    await expect(waiting.getByTestId('order-card-state')).toHaveText('待用户确认')
    await waiting.getByTestId('order-card-confirm').click()
    await expect(box(page)).toContainText('是否确认该订单')
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(box(page)).toContainText('订单已确认')
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(card(page, 2).getByTestId('order-card-stamp')).toBeVisible()
    // The state element remains but is empty, as the stamp takes its place, whereas the confirm
    // button is gone altogether.
    await expect(card(page, 2).getByTestId('order-card-state')).toHaveText('')
    await expect(card(page, 2).getByTestId('order-card-confirm')).toHaveCount(0)
  })

  test('pay 102 by the mini program and come back by "返回APP": "已支付"', async ({ page }) => {
    await activityOrders(page)
    await card(page, 1).click()
    await expect(detail(page).getByTestId('order-state')).toHaveText('待支付')
    await detail(page).getByTestId('order-pay').click()
    const mini = page.locator('.wechat-sandbox-mini')
    await expect(mini).toContainText('/views/activity/orderdetail/index?id=102&store_id=')
    // The token must not be handed over in the path. This follows the check above so that it reads
    // a panel already filled in.
    await expect(mini).not.toContainText(await stored(page, 'token').then(String))
    await mini.getByRole('button', { name: '返回APP' }).click()
    await expect(detail(page).getByTestId('order-state')).toHaveText('已支付')
  })

  test('a detail opened by the mini program offers "返回APP" and keeps the token out of the address bar', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await page.goto('/')
    // Read while the app's page is open: the blank page below has no access to the app's storage.
    const token = String(await stored(page, 'token'))
    // Going to an address that differs just in its hash would not reload the document; the blank
    // page in between makes the app start afresh from the link.
    await page.goto('about:blank')
    await page.goto(`/#/views/activity/orderdetail/index?id=103&origin_id=gh_sandboxpay01&store_id=9&items_id=101&token=${token}`)
    await expect(detail(page).getByTestId('order-state')).toHaveText('待用户确认')
    await expect(detail(page).getByTestId('order-back-to-app')).toBeVisible()
    expect(page.url()).not.toContain(token)
    expect(page.url()).toContain('origin_id=gh_sandboxpay01')
    const load = (await sandbox.log()).find((e) => e.key === 'home.activityOrderDetail')!
    // The token is gone from the address, yet the load still carries it, along with the ids from
    // the link.
    expect(load.fields).toMatchObject({ order_id: '103', store_id: '9', items_id: '101', access_token: token })
    await detail(page).getByTestId('order-back-to-app').click()
    await expect(toast(page, '模拟返回APP：wechat')).toBeVisible()
  })

  test('the other families: the shared space, water and universal service lists and details', async ({ page }) => {
    await certifiedResident(page)
    await page.goto('/')
    await open(page, '/views/meetingroom/order/index')
    await expect(list(page).locator('.qe-navbar')).toContainText('订单列表')
    // An array must match in number and order, so this order shows these two devices and no third.
    await expect(card(page, 0).getByTestId('order-card-device')).toHaveText(['投影仪/¥20.00', '音响/¥15.00'])
    await expect(card(page, 1).getByTestId('order-card-device')).toHaveCount(0)
    await card(page, 0).click()
    await expect(detail(page).getByTestId('order-period')).toHaveText(['09:00-10:00', '10:00-11:00', '11:00-12:00'])
    await expect(detail(page).getByTestId('order-booking')).toContainText('03月05日')

    await open(page, '/pages/univercom/order/index')
    // The cut is in the text itself: seven characters and three dots. Text shortened by styling
    // alone would still read in full here.
    await expect(card(page, 1).getByTestId('order-card-line').first()).toHaveText('社区夏日露天电...')
    await card(page, 0).click()
    await expect(detail(page).getByTestId('order-combo')).toContainText('标准套餐')
    await expect(detail(page).getByTestId('order-chip')).toHaveText(['空调', '油烟机'])
    await detail(page).getByTestId('order-strip-picture').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // The second picture was tapped and the counter says "1 / 1", so the preview holds a single
    // picture.
    await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
  })
})

test.describe('service orders when things go wrong', () => {
  test('a refused cancel toasts its message and keeps the order', async ({ page, sandbox }) => {
    await orderDetail(page, '/views/activity/orderdetail/index?id=101')
    // Scripted once the detail has loaded, so the order is shown in full before its cancel is
    // refused.
    await sandbox.script('order.cancelOrder', { code: 4, msg: '活动已开始，不能取消' })
    await detail(page).getByTestId('order-cancel').click()
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '活动已开始，不能取消')).toBeVisible()
    await expect(detail(page).getByTestId('order-state')).toHaveText('待支付')
  })

  test('a failed payment says so and the order stays due', async ({ page }) => {
    await orderDetail(page, '/views/activity/orderdetail/index?id=101')
    await detail(page).getByTestId('order-pay').click()
    await box(page).getByRole('button', { name: '支付失败' }).click()
    await expect(box(page)).toContainText('支付失败,请稍后重试')
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(detail(page).getByTestId('order-state')).toHaveText('待支付')
  })

  test('a double tap on "去支付" pays once', async ({ page, sandbox }) => {
    await orderDetail(page, '/views/activity/orderdetail/index?id=101')
    await detail(page).getByTestId('order-pay').dblclick()
    // Wait for the payment box before counting, so that the taps have had their effect by then.
    await expect(box(page)).toContainText('模拟微信支付')
    expect((await sandbox.keys()).filter((k) => k === 'order.payOrder')).toHaveLength(1)
    await expect(box(page)).toHaveCount(1)
  })

  test('a load refused, lost or without a record keeps the order shown', async ({ page, sandbox }) => {
    await orderDetail(page, '/views/activity/orderdetail/index?id=101')
    // Each answer is paired with the way it is reported: a box to close, a toast, or nothing for
    // an answer without a record.
    const answers: Array<[Record<string, unknown>, string]> = [
      [{ code: 1, msg: '系统繁忙' }, 'box'],
      [{ fail: 'transport' }, 'toast'],
      [{ code: 0, data: [] }, ''],
    ]
    // The opening load is the first; the three rounds below expect 2, 3 and 4.
    let loads = 1
    for (const [answer, says] of answers) {
      await sandbox.script('home.activityOrderDetail', answer)
      await leaveAndReturn(page)
      // Without proof that the detail was asked again, the unchanged text below would show
      // nothing.
      await expect.poll(async () => (await sandbox.keys()).filter((k) => k === 'home.activityOrderDetail').length).toBe(++loads)
      if (says === 'box') await box(page).getByRole('button', { name: '确定' }).click()
      if (says === 'toast') await expect(toast(page, NETWORK_FAILED)).toBeVisible()
      await expect(detail(page).getByTestId('order-state')).toHaveText('待支付')
      await expect(detail(page).getByTestId('order-item')).toContainText('邻里中秋游园会')
    }
  })

  test('a lost list page keeps the rows; a list left while its page is out appends nothing', async ({ page, sandbox }) => {
    await activityOrders(page)
    await sandbox.script('home.activityOrderList', { fail: 'transport' })
    // The page element scrolls, not the window, so reaching its end is what asks for the second
    // page.
    await page.locator('.platform-page:visible').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.key === 'home.activityOrderList').length).toBe(2)
    await expect(list(page).getByTestId('order-card')).toHaveCount(10)
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()

    // The delay is meant for the list opened anew below: the old one is left first, and the new
    // one is left again while its first page is held back.
    await sandbox.script('home.activityOrderList', { delay: 800 })
    // Listening starts before the list is opened, so the answer cannot slip by unheard.
    const answered = page.waitForResponse((r) => r.url().includes(apis.home.activityOrderList))
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await page.getByTestId('my-page').getByText('活动报名').click()
    await page.evaluate(() => (window as any).__platform.navigateBack())
    // The late answer must have arrived before the checks, or they would pass without having
    // tested it.
    await answered
    await expect.poll(() => route(page)).toEqual(['pages/my/my'])
    await expect(page.locator('.van-toast--loading').filter({ visible: true })).toHaveCount(0)
  })
})
