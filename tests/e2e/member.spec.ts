/*
 * Runs the resident's membership, coupon, phone top-up and redemption pages in a browser against
 * the sandbox server. A test first brings the app to a known page through the fixtures, then acts
 * on the page being shown and checks the screen, the page stack or the requests the sandbox
 * logged. Answers set with sandbox.script have to be in place before the action that asks for
 * them. The top-up tests share one filled form, and compare against that same form after a
 * refusal, a dropped order or a finished payment.
 */
import type { Page } from '@playwright/test'
import { OTHER_MOBILE } from '../../sandbox/api/recharge'
import { certifiedResident, expect, home, open, route, test, toast } from './fixtures'

/**
 * Default number of both topUpForm and expectFormKept; a test that types another number must pass
 * it to both, or the second one compares with the wrong value.
 */
const OWN = '13800000000'
/**
 * Keeps hidden pages out of the search, so a test id that also exists in one of them cannot make a
 * strict locator ambiguous. Locators are evaluated at each use, so one built from this follows the
 * page that is shown at that moment.
 */
const visible = (page: Page) => page.locator('.platform-page:visible')
/**
 * Unlike box, this also matches a hidden dialog, so a count of 0 means that no payment dialog is
 * in the document at all.
 */
const payBox = (page: Page) => page.locator('.van-dialog', { hasText: '模拟微信支付' })
const box = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text })
/**
 * Goes back through the platform's own page stack, the one that route reports, and not through the
 * browser's history.
 */
const back = (page: Page) => page.evaluate(() => (window as any).__platform.navigateBack())

/** The top-up page of the signed-in resident, with a number typed and ¥50 chosen. */
async function topUpForm(page: Page, mobile = OWN): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await open(page, '/views/recharge/index')
  await expect(visible(page).getByTestId('topup-page')).toBeVisible()
  await visible(page).getByTestId('topup-mobile').fill(mobile)
  // hasText matches part of the text, so a ¥500 cell would match too and the strict click would
  // then fail. The cells use the narrow ¥ while the amount below uses the full-width ￥; they are
  // different characters and cannot be swapped.
  await visible(page).getByTestId('topup-cell').filter({ hasText: '¥50' }).click()
  // Makes sure the choice has taken effect before a caller presses the pay button.
  await expect(visible(page).getByTestId('topup-amount')).toHaveText('￥50')
}

/**
 * Checks the number, the highlighted cell and the amount together, since a reset could clear one
 * and leave the others.
 */
async function expectFormKept(page: Page, mobile = OWN): Promise<void> {
  await expect(visible(page).getByTestId('topup-mobile')).toHaveValue(mobile)
  await expect(visible(page).getByTestId('topup-cell').filter({ hasText: '¥50' })).toHaveClass(/is-chosen/)
  await expect(visible(page).getByTestId('topup-amount')).toHaveText('￥50')
}

/** Every toast text shown from now on. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  // The list lives on window, so it lasts while the app moves between its pages but would be lost
  // on a full page load. A toast may be gone before a later check looks for it, which is why the
  // texts are collected as they appear.
  await page.evaluate(() => {
    const seen: string[] = ((window as any).__toasts = [])
    new MutationObserver(() => {
      // Runs on each change in the document, so the includes test keeps a toast that stays on
      // screen from being added again and again. A toast whose text changes in place adds its new
      // text as well.
      for (const t of document.querySelectorAll('.van-toast')) if (!seen.includes(t.textContent ?? '')) seen.push(t.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as any).__toasts as string[])
}

test.describe('membership', () => {
  test('signed out it lands on the sign-in page, and back does not return to it', async ({ page, sandbox }) => {
    await home(page)
    await open(page, '/views/membership/index')
    // The sign-in page takes the membership page's place in the stack. If it were put on top
    // instead, the stack would hold three entries and going back would lead to the membership
    // page, which would redirect again.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/logindemo/login'])
    await back(page)
    await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    // Read at the end, so it covers the whole visit: the membership request was not sent without a
    // sign-in.
    expect(await sandbox.keys()).not.toContain('commons.membership')
  })

  test('signed in it shows the picture and the rights', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/views/membership/index')
    const rights = visible(page).getByTestId('membership-rights')
    await expect(rights).toContainText('缴费优惠')
    await expect(rights.locator('img')).toHaveJSProperty('complete', true)
    // naturalWidth is the pixel width of the decoded picture and stays 0 when loading fails, so
    // this value shows that the file itself arrived.
    await expect(visible(page).locator('.membership__picture')).toHaveJSProperty('naturalWidth', 1125)
  })
})

test.describe('coupons', () => {
  test('pages 10 and 3 of the resident coupons; rules open and close; 立即使用 opens the pending bills', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/views/coupon/index')
    const cards = visible(page).getByTestId('coupon-card')
    await expect(cards).toHaveCount(10)
    await expect(visible(page).getByTestId('coupon-total')).toHaveText('全部13张')
    // Bringing the last card into view is what asks for the next page: 10 cards become 10 + 3 =
    // 13, which matches the total shown above the list.
    await cards.last().scrollIntoViewIfNeeded()
    await expect(cards).toHaveCount(13)
    await expect(visible(page).locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
    // the coupon whose end time is a number has no expiry line
    await expect(cards.filter({ hasText: '会员日专享券' }).getByTestId('coupon-end')).toHaveCount(0)

    const first = cards.first()
    await first.getByTestId('coupon-rule').click()
    await expect(first.getByTestId('coupon-rule-text')).toBeVisible()
    await first.getByTestId('coupon-use').click()
    await expect.poll(async () => (await route(page)).at(-1)).toBe('pages/properpay/index')
    await back(page)
    // The rules were open when the bills page was opened; after coming back the first card has
    // them closed again.
    await expect(visible(page).getByTestId('coupon-card').first().getByTestId('coupon-rule-text')).toHaveCount(0)
  })
})

test.describe('phone top-up', () => {
  test('top up ¥50, pay in the provider, find the record', async ({ page, sandbox }) => {
    await topUpForm(page)
    await expect(visible(page).locator('.qe-swiper__img')).toHaveCount(2)
    await visible(page).getByTestId('topup-pay').click()
    await payBox(page).getByRole('button', { name: '支付成功' }).click()
    await expect(page.locator('.platform-toast--success', { hasText: '充值成功' })).toBeVisible()
    await expectFormKept(page)
    // The log holds every kind of request, so the order is picked by its key. Without an order the
    // next line fails on undefined.
    const order = (await sandbox.log()).find((e) => e.key === 'recharge.order')!
    // The amount is sent as the text '50', without the sign or the decimals that the record list
    // shows. toMatchObject lets the request carry further fields.
    expect(order.fields).toMatchObject({ mobile: OWN, order_money: '50', channel: 'app' })

    await visible(page).getByTestId('topup-records').click()
    await expect(visible(page).getByTestId('record-page')).toBeVisible()
    await visible(page).getByTestId('record-mobile').fill(OWN)
    // Searches with the Enter key; the other record tests use the search button, so both ways are
    // covered.
    await visible(page).getByTestId('record-mobile').press('Enter')
    const first = visible(page).getByTestId('record-row').first()
    await expect(first).toContainText('+￥50.00')
    await expect(visible(page).getByTestId('record-row')).toHaveCount(20)
    // 20 rows with the status 'more' mean that one full page is loaded and further records wait
    // for a scroll.
    await expect(visible(page).locator('.kit-load-more')).toHaveAttribute('data-status', 'more')
    await first.click()
    const sheet = page.getByTestId('record-sheet')
    await expect(sheet).toContainText('充值成功')
    await expect(sheet).toContainText('¥50.00')
    await expect(sheet).toContainText('订单号：CZ2027')
    // a tap outside the sheet closes it
    await page.mouse.click(195, 120)
    await expect(sheet).toBeHidden()
  })

  test("another number's records: the refunded failure and its facts", async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/views/recharge/record')
    await visible(page).getByTestId('record-mobile').fill(OTHER_MOBILE)
    await visible(page).getByTestId('record-search').click()
    const rows = visible(page).getByTestId('record-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(0)).toContainText('充值失败')
    // A record without a time has no time element, rather than an empty one.
    await expect(rows.nth(1).getByTestId('record-time')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('record-time')).toHaveText('2026-11-02 09:15:00')
    await rows.nth(0).click()
    await expect(page.getByTestId('record-sheet')).toContainText('是否已退回：是')
    await expect(page.getByTestId('record-sheet')).toContainText('退回时间：')
  })

  test('a refused top-up shows the server message and keeps the form', async ({ page }) => {
    await topUpForm(page, '12812345678')
    await visible(page).getByTestId('topup-pay').click()
    await expect(box(page, '请输入正确的手机号码')).toBeVisible()
    await box(page, '请输入正确的手机号码').getByRole('button', { name: '确定' }).click()
    // The typed number has to be passed here, because the default would compare with OWN.
    await expectFormKept(page, '12812345678')
    await expect(payBox(page)).toHaveCount(0)
  })

  test('a configuration of code 0 without banner keeps the page', async ({ page, sandbox }) => {
    // Set before the form is opened, because the page asks for its configuration on opening.
    await sandbox.script('recharge.config', { code: 0, msg: 'success', data: { rule: '<p>别的须知</p>' } })
    await topUpForm(page)
    await expect(visible(page).locator('.qe-swiper')).toHaveCount(0)
    // The answer is not applied in part: with no banner in it, its rule text stays off the page
    // too, and paying still works.
    await expect(visible(page).getByTestId('topup-page')).not.toContainText('别的须知')
    await visible(page).getByTestId('topup-pay').click()
    await expect(payBox(page)).toBeVisible()
  })

  test('a dropped order changes nothing', async ({ page, sandbox }) => {
    await topUpForm(page)
    await sandbox.script('recharge.order', { fail: 'transport' })
    await visible(page).getByTestId('topup-pay').click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expectFormKept(page)
    await expect(payBox(page)).toHaveCount(0)
  })

  test('a double tap on 立即充值 sends one order', async ({ page, sandbox }) => {
    await topUpForm(page)
    // A property of window would be lost on a page load, so it is set once the top-up page is
    // open.
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    // The delay of 800 ms keeps the first order pending while the second tap lands. With an
    // instant answer the page could be ready again by then, and the test would prove nothing about
    // double taps.
    await sandbox.script('recharge.order', { code: 0, msg: 'success', data: { appid: 'x', prepayid: 'p' }, delay: 800 })
    await visible(page).getByTestId('topup-pay').dblclick()
    await expect(box(page, '支付失败，请稍后重试。')).toBeVisible()
    // Counted after the failure dialog, when the order has been answered and both taps are long
    // past.
    expect((await sandbox.keys()).filter((k) => k === 'recharge.order')).toHaveLength(1)
  })

  test('leaving during the payment shows nothing on the page below', async ({ page }) => {
    await topUpForm(page)
    const toasts = await watchToasts(page)
    await visible(page).getByTestId('topup-pay').click()
    await expect(payBox(page)).toBeVisible()
    // Leaves while the payment dialog is still open; the dialog outlives the page and is answered
    // from the home page below.
    await back(page)
    await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    await payBox(page).getByRole('button', { name: '支付成功' }).click()
    // the payment went through: the record is there, and nothing was said about it
    await open(page, '/views/recharge/record')
    await visible(page).getByTestId('record-mobile').fill(OWN)
    await visible(page).getByTestId('record-search').click()
    await expect(visible(page).getByTestId('record-row').first()).toContainText('+￥50.00')
    // Read only once the new record is on screen, so a late success message would already be in
    // the list.
    expect(await toasts()).not.toContain('充值成功')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })
})

test.describe('redemption orders', () => {
  test('tabs ask their states; an order opens its QR code and closes on the mask', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pagesA/writeOff/index')
    const orders = visible(page).getByTestId('writeoff-order')
    await expect(orders).toHaveCount(20)
    await expect(visible(page).locator('.kit-load-more')).toHaveAttribute('data-status', 'more')

    await visible(page).locator('.tab-strip__tab', { hasText: '部分核销' }).click()
    await expect(orders).toHaveCount(2)
    // Collects the state sent with each order request: opening the page sends '0' and the tapped
    // tab sends '3'. The comparison is exact, so a repeated request or a further page loaded by
    // scrolling would fail it.
    const states = (await sandbox.log()).filter((e) => e.key === 'writeOff.order').map((e) => e.fields.inspect_state)
    expect(states).toEqual(['0', '3'])
    await expect(orders.first()).toContainText('部分核销')

    await orders.first().getByTestId('writeoff-code').click()
    const sheet = page.getByTestId('writeoff-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet).toContainText('核销二维码')
    await expect(sheet).toContainText('已核销数：暂未核销')
    await expect(sheet.locator('img')).toHaveJSProperty('complete', true)
    // A picture that failed to load also counts as complete, so the width tells whether the code
    // was really drawn. evaluate does not retry, hence the wait on the line before.
    expect(await sheet.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    // The point is in pixels from the top left of the window and must lie above the sheet; a
    // taller sheet or a smaller window would make the tap land inside it.
    await page.mouse.click(195, 100)
    await expect(sheet).toBeHidden()
  })
})
