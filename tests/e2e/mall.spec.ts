/*
 * Plays purchases in the mall from the goods page to the order, then the cancel, refused, dropped
 * and repeated cases. The resident helper prepares a home tab without the advert, toConfirm brings
 * a good to the confirmation page, and submit presses the button and accepts the question, leaving
 * the outcome to the caller. Payment is steered by an object on the window, which has to be set
 * after the page has loaded and before submit. Orders are counted in the sandbox log, so a
 * creation that was refused or sent twice is noticed too.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, open, route, stored, test, toast, type Sandbox } from './fixtures'

/** A certified resident at home, the advert off. */
async function resident(page: Page, sandbox: Sandbox): Promise<void> {
  // The login and the init script below must both be in place before goto, since they act when the
  // document loads.
  await certifiedResident(page)
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  await page.addInitScript(() => localStorage.setItem('FirstPrivacy', 'true'))
  await page.goto('/')
  await expect(page.locator('[data-home-section]').first()).toBeVisible()
}

/**
 * The visible filter here and in the next three leaves out pages that are in the DOM but covered
 * in the stack.
 */
const goods = (page: Page) => page.getByTestId('goods-detail').filter({ visible: true })
const confirm = (page: Page) => page.getByTestId('mall-confirm').filter({ visible: true })
const orderPage = (page: Page) => page.getByTestId('mall-order-detail').filter({ visible: true })
const orders = (page: Page) => page.getByTestId('mall-orders').filter({ visible: true })
const modal = (page: Page) => page.locator('.platform-modal')
/**
 * Counts requests, not orders: a refused creation is in the log as well.
 */
const creates = async (sandbox: Sandbox) => (await sandbox.log()).filter((e) => e.key === 'mall.order_create')
/**
 * Gives an empty list when the page has no payment sandbox, so that a test can check for absence
 * without failing on undefined.
 */
const wechatLog = (page: Page) => page.evaluate(() => ((window as any).__wechatSandbox?.log ?? []).map((e: any) => e.kind) as string[])

/** The good's sheet, bought as it is: the confirmation page opens. */
async function toConfirm(page: Page, id: number): Promise<void> {
  await open(page, `/pages/goods/detail?id=${id}`)
  await goods(page).getByTestId('goods-buy').click()
  await goods(page).getByTestId('goods-confirm').click()
  // Waits for the good's line, so that callers can check for missing elements on a page that is
  // really drawn.
  await expect(confirm(page).getByTestId('confirm-line')).toHaveCount(1)
}

/**
 * Ends with the tap on the question's button and waits for no answer, which lets callers act while
 * the creation is still running.
 */
async function submit(page: Page): Promise<void> {
  await confirm(page).getByTestId('confirm-submit').click()
  await expect(modal(page)).toContainText('是否确认提交订单？')
  await modal(page).getByRole('button', { name: '确定' }).click()
}

test.describe('buying in the mall', () => {
  test('"精选好物": attributes, an address from the book, paid in the app, then 待发货 in its tab', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await open(page, '/pages/more/index')
    await page.locator('[data-testid="more-entry"][data-name="精选好物"]').click()
    await expect(goods(page)).toContainText('五常有机稻花香大米')
    await expect(goods(page).getByTestId('goods-facts')).toContainText('运费：¥8.00')
    // Checked after the texts above have appeared, so the zero count is not that of an empty page.
    await expect(goods(page).getByTestId('goods-mch')).toHaveCount(0)
    await expect(goods(page).getByTestId('goods-description').locator('video')).toHaveCount(1)
    await page.screenshot({ path: '/tmp/mall33/goods-detail.png' })
    await goods(page).getByTestId('goods-buy').click()
    const sheet = goods(page).getByTestId('goods-sheet')
    const buy = sheet.getByTestId('goods-confirm')
    await sheet.getByRole('button', { name: '5kg' }).click()
    // A second weight is tapped while nothing else is chosen, so the selection is still incomplete
    // and buying must stay disabled.
    await sheet.getByRole('button', { name: '10kg' }).click()
    await expect(buy).toBeDisabled()
    await sheet.getByRole('button', { name: '礼盒装' }).click()
    // The weight is changed back after the other attribute was picked; the text below shows that
    // 5kg has replaced 10kg and the other choice is kept.
    await sheet.getByRole('button', { name: '5kg' }).click()
    await expect(sheet.getByTestId('goods-chosen')).toHaveText('当前选择：5kg,礼盒装')
    // Raises the quantity to 2, which the order list confirms at the end with 数量：2.
    await sheet.locator('.qe-number-input__plus').click()
    await page.screenshot({ path: '/tmp/mall33/goods-sheet.png' })
    await buy.click()

    await expect(confirm(page).getByTestId('confirm-address')).toContainText('陈澄')
    // Covers both pieces, with the sheet closed and the default address still chosen.
    await expect(confirm(page).getByTestId('confirm-total')).toHaveText('￥127.80')
    await confirm(page).getByTestId('confirm-address').click()
    await page.getByTestId('address-book').filter({ visible: true }).getByTestId('address-card').nth(1).click()
    await expect(confirm(page).getByTestId('confirm-address')).toContainText('李岚')
    await confirm(page).getByTestId('confirm-remark').fill('工作日送达')
    await page.screenshot({ path: '/tmp/mall33/confirm.png' })
    // Lives on the window of the running document, so a reload between here and the payment would
    // lose it.
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'success' }))
    await submit(page)
    await expect(page.locator('.platform-toast', { hasText: '支付成功' })).toBeVisible()
    await expect(orderPage(page).getByTestId('order-head')).toContainText('待发货')
    await expect(orderPage(page).getByTestId('order-address')).toContainText('李岚')
    await expect(orderPage(page).getByTestId('order-facts')).toContainText('工作日送达')
    await page.screenshot({ path: '/tmp/mall33/order-detail.png' })
    const [sent] = await creates(sandbox)
    expect(sent.fields).toMatchObject({ send_method: '1', channel: 'app', pay_version: '1', paymethod: '1', remark: '工作日送达' })
    // stored gives '' for a missing key, so this expects the preview to be gone once the order
    // exists.
    expect(await stored(page, 'order_preview')).toBe('')

    await open(page, '/subpages/mallorder/index')
    await orders(page).getByTestId('mall-order-tabs').getByText('待发货').click()
    await expect(orders(page).getByTestId('mall-order').first()).toContainText('五常有机稻花香大米')
    await expect(orders(page).getByTestId('mall-order').first()).toContainText('数量：2')
    await page.screenshot({ path: '/tmp/mall33/order-list.png' })
  })

  test('a merchant-5 good pays through the mini program and comes back to its order by "返回APP"', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await toConfirm(page, 2)
    // This good offers no pickup; toConfirm has already waited for the page, so the zero is
    // meaningful.
    await expect(confirm(page).getByTestId('way-pickup')).toHaveCount(0)
    await submit(page)
    const mini = page.locator('.wechat-sandbox-mini')
    await expect(mini).toContainText('小程序 gh_sandboxpay01')
    await mini.getByRole('button', { name: '返回APP' }).click()
    await expect(orderPage(page).getByTestId('order-head')).toContainText('待发货')
    await expect(orderPage(page).getByTestId('order-mch')).toContainText('澄岚鲜果铺')
    expect((await route(page)).at(-1)).toBe('subpages/mallorder/detail')
    // The confirmation page must have left the stack, or going back from the order would lead to a
    // form already sent.
    expect((await route(page)).filter((r) => r.includes('mallorder/add'))).toEqual([])
    expect(await creates(sandbox)).toHaveLength(1)

    // the same detail as the mini program opens it
    const orderNo = new URL(page.url().replace('#/', '')).searchParams.get('order_no')!
    // The route sits in the URL's hash, where searchParams cannot see it. Dropping '#/' turns
    // '/#/subpages/mallorder/detail?order_no=A1' into a plain path with a query, from which A1 is
    // read.
    await open(
      page,
      `/subpages/mallorder/detail?order_no=${orderNo}&origin_id=gh_sandboxpay01&store_id=9&items_id=101&back=/subpages/mallorder/detail`,
    )
    await orderPage(page).getByTestId('order-back-to-app').click()
    // The launch argument is the path given as back, with the order number joined to it.
    await expect
      .poll(() => page.evaluate(() => (window as any).__platform.getLaunchArgs()))
      .toBe(`/subpages/mallorder/detail?order_no=${orderNo}`)
  })

  test('a cancel with its reason takes an unpaid order out of 待付款', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await open(page, '/subpages/mallorder/index')
    const first = orders(page).getByTestId('mall-order').first()
    // Read before cancelling, because the locator looks the first row up anew and will then find
    // another order.
    const no = await first.getAttribute('data-order-no')
    await first.getByTestId('order-cancel').click()
    const sheet = orders(page).getByTestId('cancel-sheet').first()
    // Without a reason the cancel cannot be sent.
    await expect(sheet.getByTestId('cancel-submit')).toBeDisabled()
    await sheet.getByTestId('cancel-reason').fill('不想要了')
    await sheet.getByTestId('cancel-submit').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.platform-toast', { hasText: '订单已取消' })).toBeVisible()
    // The list moves on by itself: a different order is now in first place, without the page being
    // opened again.
    await expect(orders(page).getByTestId('mall-order').first()).not.toHaveAttribute('data-order-no', no!)
    expect((await sandbox.log()).find((e) => e.key === 'mall.order_cancel')!.fields).toMatchObject({
      order_no: no,
      cancel_reson: '不想要了',
    })
  })
})

test.describe('mall error roads', () => {
  test('a refused creation keeps the form and the preview', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await toConfirm(page, 3)
    await confirm(page).getByTestId('pickup-name').fill('陈澄')
    await confirm(page).getByTestId('confirm-remark').fill('下午来取')
    // Taken before the creation, to be compared in full after the refusal.
    const preview = await stored(page, 'order_preview')
    await sandbox.script('mall.order_create', { code: 5, msg: '商品已下架' })
    await submit(page)
    await expect(modal(page)).toContainText('商品已下架')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(confirm(page).getByTestId('pickup-name')).toHaveValue('陈澄')
    await expect(confirm(page).getByTestId('confirm-remark')).toHaveValue('下午来取')
    expect(await stored(page, 'order_preview')).toEqual(preview)
  })

  test('a good answered without data leaves the page blank', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await sandbox.script('mall.detail', { code: 0, data: null })
    await open(page, '/pages/goods/detail?id=1')
    // Waits until the detail has been asked for; before that, a missing buy button would prove
    // nothing.
    await expect.poll(async () => (await sandbox.keys()).includes('mall.detail')).toBe(true)
    // Asks for attached, not visible: an element with nothing in it may have no size, and
    // Playwright would then call it hidden.
    await expect(page.getByTestId('goods-detail')).toBeAttached()
    await expect(page.getByTestId('goods-buy')).toHaveCount(0)
  })

  test('a dropped creation changes nothing', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await toConfirm(page, 3)
    await sandbox.script('mall.order_create', { fail: 'transport' })
    await submit(page)
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    expect((await route(page)).at(-1)).toBe('subpages/mallorder/add')
    // The button must be usable again, so that the resident can retry after the network error.
    await expect(confirm(page).getByTestId('confirm-submit')).toBeEnabled()
    expect(await stored(page, 'order_preview')).toMatchObject({ goods: [{ goods_id: 3 }] })
  })

  test('a double tap creates one order', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await toConfirm(page, 3)
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    // For 800 ms the creation stays open, and the two further taps fall into that time.
    await sandbox.script('mall.order_create', { code: 0, data: null, delay: 800, times: 0 })
    await submit(page)
    // force skips the wait for an enabled and uncovered button; without it the tap would be held
    // back until the answer had come.
    await confirm(page).getByTestId('confirm-submit').click({ force: true })
    await confirm(page).getByTestId('confirm-submit').click({ force: true })
    await expect(modal(page).filter({ hasText: '下单失败,请稍后重试' })).toBeVisible()
    // Counted after the failure message, when a second creation would have reached the log.
    expect(await creates(sandbox)).toHaveLength(1)
  })

  test('leaving during the creation replaces nothing and pays nothing', async ({ page, sandbox }) => {
    await resident(page, sandbox)
    await toConfirm(page, 3)
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'success' }))
    await sandbox.script('mall.order_create', { delay: 1200 })
    // Registered before the submit so that the answer cannot slip by unnoticed.
    const answered = page.waitForResponse((r) => r.url().includes('/mall/api/order/create.html'))
    await submit(page)
    // Leaves only once the creation is in the log; going back sooner would test a request never
    // sent.
    await expect.poll(async () => (await sandbox.keys()).includes('mall.order_create')).toBe(true)
    await page.evaluate(() => (window as any).__platform.navigateBack())
    // The same stack is expected before and after the answer, so a late answer that opens the
    // order page is caught by the second check.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/goods/detail'])
    await answered
    // the answer's continuation has had its turn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    expect(await route(page)).toEqual(['pages/home/index', 'pages/goods/detail'])
    // Payment is set to succeed in this test, so a late payment request would not be hidden by a
    // failing one.
    expect(await wechatLog(page)).not.toContain('requestPayment')
  })
})
