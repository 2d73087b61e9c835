/*
 * Follows property bills from the home entry to payment, with coupons, a second room, paging and
 * failed or refused orders. Helpers open the pending bills, then one bill, then its coupon sheet,
 * and have to run in that order because each starts from the page the previous one left. Results
 * are read from the visible page and from the sandbox log, which shows how many orders were sent
 * and with which fields.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, test } from './fixtures'

/**
 * Lookups are scoped to the page on display, so rows and buttons of a hidden page do not match.
 * The coupon sheet and the room panel are looked up from the whole document instead.
 */
const visible = (page: Page) => page.locator('.platform-page:visible')
/**
 * Strips the currency sign and gives a number, so that amounts from before and after a payment can
 * be compared.
 */
const due = async (page: Page) =>
  Number((await page.getByTestId('properpay-due').locator('.properpay__amount').innerText()).replace('¥', ''))

/**
 * Returns once the first row is visible, so the amount due and the row counts can be read after
 * it.
 */
async function pendingBills(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await page.locator('.platform-page:visible').getByText('物业缴费').first().click()
  await expect(visible(page).getByTestId('bill-row').first()).toBeVisible()
}

/** Opens the first bill whose title matches and waits for its pay button. */
async function openBill(page: Page, title: string): Promise<void> {
  // The title only has to contain the text, and the first match is taken when several bills fit.
  await visible(page).locator('.bill-row__title', { hasText: title }).first().click()
  await expect(visible(page).getByTestId('bill-pay')).toBeVisible()
}

async function chooseCoupon(page: Page, name: string): Promise<void> {
  await visible(page).getByTestId('bill-coupon-row').click()
  await page.getByTestId('coupon').filter({ hasText: name }).click()
  // Choosing a coupon takes effect through the confirm button; the sheet must then be hidden
  // before the bill beneath is used.
  await page.getByTestId('coupon-confirm').click()
  await expect(page.getByTestId('coupon-sheet')).toBeHidden()
}

test.describe('property bills', () => {
  test('from the home entry, a bill paid with a coupon in the sandbox WeChat shows paid, and less is due', async ({ page, sandbox }) => {
    await pendingBills(page)
    const before = await due(page)
    await openBill(page, '(临时)')
    await chooseCoupon(page, '物业费抵扣券')
    // The bill is 80 and the coupon takes off 20, so 60 is left to pay.
    await expect(visible(page).getByTestId('bill-need-pay')).toContainText('¥60.00')
    await visible(page).getByTestId('bill-pay').click()
    // The sandbox answers the payment with its own box, and the test decides the outcome by the
    // button it presses there.
    const box = page.locator('.van-dialog', { hasText: '模拟微信支付' })
    await box.getByRole('button', { name: '支付成功' }).click()
    await expect(visible(page).getByTestId('bill-detail-header')).toContainText('已缴费')
    await expect(visible(page).getByTestId('bill-detail-used')).toContainText('物业费抵扣券(20.00元)')
    await expect(visible(page).getByTestId('bill-order')).toContainText('已支付')
    await expect(visible(page).getByTestId('bill-pay')).toHaveCount(0)
    const order = (await sandbox.log()).find((e) => e.key === 'bill.orderId')!
    expect(order.fields).toMatchObject({ identity: 'Charge', order_id: '', trade_type: 'JSAPI', channel: 'app' })
    expect(order.fields.user_coupon_id).toBeTruthy()

    await visible(page).getByTestId('qe-navbar-back').click()
    // The due amount falls by the bill's full 80, not by the 60 actually paid. It is polled
    // because the list needs time to refresh, and compared to two decimals because these are
    // floating-point numbers.
    await expect.poll(() => due(page)).toBeCloseTo(before - 80, 2)
  })

  test('room 2 stays chosen across a trip to a bill', async ({ page }) => {
    await pendingBills(page)
    await visible(page).getByTestId('properpay-room').click()
    // the panel runs the whole height of the screen at its side
    await expect
      .poll(async () => {
        const b = await page.getByTestId('room-panel').boundingBox()
        // While the panel has no box yet this yields null and the poll goes on. The three values
        // are top edge, height and right edge, so [0, 844, 390] means full height and flush with
        // the right side of a 390 x 844 screen.
        return b && [Math.round(b.y), Math.round(b.height), Math.round(b.x + b.width)]
      })
      .toEqual([0, 844, 390])
    await page.getByTestId('room-panel-room').nth(1).click()
    await expect(visible(page).getByTestId('properpay-room')).toContainText('澄岚花园')
    // The second room has two bills, so this count also shows that the first room's ten have been
    // replaced.
    await expect(visible(page).getByTestId('bill-row')).toHaveCount(2)
    await openBill(page, '(临时)')
    await visible(page).getByTestId('qe-navbar-back').click()
    await expect(visible(page).getByTestId('properpay-room')).toContainText('澄岚花园')
    await expect(visible(page).getByTestId('bill-row').first()).toContainText('门禁卡补办工本费')
    // The panel is opened again to check that its own selection was kept too, not just the room
    // name on the page.
    await visible(page).getByTestId('properpay-room').click()
    await expect(page.getByTestId('room-panel-room').nth(1)).toHaveClass(/is-selected/)
  })

  test('pages the first room on reaching the bottom', async ({ page }) => {
    await pendingBills(page)
    await expect(visible(page).getByTestId('bill-row')).toHaveCount(10)
    // The page element itself is scrolled, not the window, as that is where reaching the bottom is
    // noticed. The second load adds one row to the first ten.
    await visible(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(visible(page).getByTestId('bill-row')).toHaveCount(11)
    await expect(visible(page).locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
  })

  test('a failed payment says so and keeps the coupon; paying again sends it again', async ({ page, sandbox }) => {
    await pendingBills(page)
    // Set before paying, so that the sandbox WeChat fails the payment by itself. It stays set, so
    // the second attempt runs under the same condition.
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    await openBill(page, '(临时)')
    await chooseCoupon(page, '物业费抵扣券')
    await visible(page).getByTestId('bill-pay').click()
    await expect(page.locator('.van-dialog', { hasText: '支付失败,请稍后重试' })).toBeVisible()
    // The dialog has to be dismissed before the bill can be checked and paid again.
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(visible(page).getByTestId('bill-coupon-row')).toContainText('20.00¥')
    await expect(visible(page).getByTestId('bill-detail-header')).toContainText('待缴费')
    await visible(page).getByTestId('bill-pay').click()
    // Waits for the second order to reach the log; reading at once could find only the first.
    await expect.poll(async () => (await sandbox.log()).filter((e) => e.key === 'bill.orderId').length).toBe(2)
    const [first, second] = (await sandbox.log()).filter((e) => e.key === 'bill.orderId')
    // The same coupon id in both orders proves that the failed payment did not drop the choice.
    expect(second.fields.user_coupon_id).toBe(first.fields.user_coupon_id)
  })

  test('a refused order closes the indicator and keeps the bill', async ({ page, sandbox }) => {
    await pendingBills(page)
    await openBill(page, '(临时)')
    await sandbox.script('bill.orderId', { code: 1, msg: '账单正在结算，请稍后再试' })
    await visible(page).getByTestId('bill-pay').click()
    await expect(page.locator('.van-dialog', { hasText: '账单正在结算，请稍后再试' })).toBeVisible()
    // Checked after the dialog has appeared, when the refusal has been handled; an indicator left
    // open would still be visible here.
    await expect(page.locator('.platform-loading:visible')).toHaveCount(0)
    await expect(visible(page).getByTestId('bill-detail-header')).toContainText('待缴费')
    await expect(visible(page).getByTestId('bill-pay')).toBeVisible()
  })

  test('a double tap on 去支付 sends one order', async ({ page, sandbox }) => {
    await pendingBills(page)
    await openBill(page, '(临时)')
    // The 400 ms delay lets the second click arrive while the first order is still open. This
    // answer leads straight to the success dialog, so the test has no payment box to confirm.
    await sandbox.script('bill.orderId', { delay: 400, data: 1, msg: '缴费成功' })
    await visible(page).getByTestId('bill-pay').dblclick()
    await expect(page.locator('.van-dialog', { hasText: '缴费成功' })).toBeVisible()
    expect((await sandbox.log()).filter((e) => e.key === 'bill.orderId')).toHaveLength(1)
  })

  test('the coupon sheet pages at the end of its own column', async ({ page, sandbox }) => {
    await pendingBills(page)
    await openBill(page, '(临时)')
    // Lists the page numbers requested so far, in order. They are compared as strings because that
    // is how the log holds the fields.
    const pages = async () => (await sandbox.log()).filter((e) => e.key === 'mall.couponList').map((e) => e.fields.page)
    await visible(page).getByTestId('bill-coupon-row').click()
    const coupons = page.getByTestId('coupon')
    await expect(coupons).toHaveCount(10)
    expect(await pages()).toEqual(['1'])
    // Scrolls the sheet's own list rather than the page behind it. The second request brings three
    // more coupons, which makes 13 and ends the list.
    await page.locator('.coupon-sheet__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(coupons).toHaveCount(13)
    await expect(page.getByTestId('coupon-sheet').locator('.kit-load-more')).toHaveAttribute('data-status', 'noMore')
    expect(await pages()).toEqual(['1', '2'])
  })

  test('the sample page lists its three bills and opens the pending bills', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/properpay/paylist/index')
    const rows = visible(page).getByTestId('paylist-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('2020年06月份账单')
    await expect(rows.first()).toContainText('￥454.4')
    await expect(rows.first()).toContainText('合计：￥300.04')
    await rows.nth(2).click()
    await expect(visible(page).getByTestId('properpay-page')).toBeVisible()
  })

  test('the all-bills list pages through its tabs', async ({ page, sandbox }) => {
    await pendingBills(page)
    await visible(page).getByTestId('properpay-all').click()
    await expect(visible(page).getByTestId('bill-list-page')).toBeVisible()
    await expect(visible(page).getByTestId('bill-row')).toHaveCount(10)
    await visible(page).getByRole('tab', { name: '已缴费' }).click()
    await expect(visible(page).getByTestId('bill-row')).toHaveCount(1)
    // The latest list request belongs to the tab just opened and must start again from page 1.
    const last = (await sandbox.log()).filter((e) => e.key === 'bill.list').at(-1)!
    expect(last.fields).toMatchObject({ lstType: '2', page: '1' })
  })
})
