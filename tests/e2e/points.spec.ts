/*
 * Walks the points mall and the daily check-in as a certified resident, from choosing a unit to
 * the order list and the points ledger. The exchange helper goes straight to the confirmation
 * page, so the failure tests begin right before the submit, while the first test takes the whole
 * route by hand. Because pages stack up, lookups go through the visible page, and the route list
 * shows which pages were replaced. Tests on duplicates or failures count the requests in the
 * sandbox log as well as reading the screen.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, route, test, toast } from './fixtures'

/**
 * The locator is resolved again at each use, so after a navigation the same expression means the
 * page now on show.
 */
const visible = (page: Page) => page.locator('.platform-page:visible')
const payBox = (page: Page) => page.locator('.van-dialog', { hasText: '模拟微信支付' })
const back = (page: Page) => page.evaluate(() => (window as any).__platform.navigateBack())
const top = async (page: Page) => (await route(page)).at(-1)

/** The detail of a good, its attributes chosen, and the exchange confirmation opened. */
async function exchange(page: Page, id: number, items: string[]): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await open(page, `/views/pointsMall/detail/detail?id=${id}`)
  await visible(page).getByTestId('points-detail-open').click()
  const sheet = page.getByTestId('points-sheet')
  // Names are clicked in the order given, and each must match a single item. A good with two
  // attribute groups needs one name from each before it can be exchanged.
  for (const name of items) await sheet.getByTestId('points-sheet-item').filter({ hasText: name }).click()
  await sheet.getByTestId('points-sheet-exchange').click()
  await expect(visible(page).getByTestId('points-add-page')).toBeVisible()
  // The submit button is awaited too, so callers can click it right away.
  await expect(visible(page).getByTestId('points-add-submit')).toBeVisible()
}

test.describe('points mall', () => {
  test('pick a unit, exchange with an address from the book, pay, find the order and the spending', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/views/pointsMall/index/index')
    await expect(visible(page).getByTestId('points-goods')).toHaveCount(4)
    await visible(page).getByTestId('points-goods').filter({ hasText: '澄岚定制帆布袋' }).click()
    await expect(visible(page).getByTestId('points-detail-counter')).toHaveText('1/2')
    await visible(page).getByTestId('points-detail-open').click()
    const sheet = page.getByTestId('points-sheet')
    await expect(sheet).toContainText('请选择规格')
    await expect(sheet.getByTestId('points-sheet-item').filter({ hasText: '墨绿' })).toBeDisabled()
    await sheet.getByTestId('points-sheet-item').filter({ hasText: '标准' }).click()
    // With just one of the two groups chosen there is no unit yet, so the price stays empty. It
    // appears once 米白 completes the choice.
    await expect(sheet.getByTestId('points-sheet-price')).toHaveText('')
    await sheet.getByTestId('points-sheet-item').filter({ hasText: '米白' }).click()
    await expect(sheet.getByTestId('points-sheet-price')).toHaveText('50积分+9.90元')
    // 标准 was clicked first but is listed second, so the text doesn't follow the order of the
    // clicks.
    await expect(sheet.getByTestId('points-sheet-chosen')).toHaveText('当前选择：米白,标准')
    await sheet.getByTestId('points-sheet-exchange').click()

    const add = visible(page)
    await expect(add.getByTestId('points-add-address')).toContainText('陈澄')
    await add.getByTestId('points-add-address').click()
    await visible(page).getByTestId('address-card').filter({ hasText: '李岚' }).getByTestId('address-pick').click()
    await expect(visible(page).getByTestId('points-add-address')).toContainText('李岚')
    // The sum due is 5.00 more than the 9.90 shown for the unit. The address is changed before
    // this check, so the amount is read with 李岚 selected.
    await expect(visible(page).getByTestId('points-add-due')).toContainText('需支付：14.90元')
    await visible(page).getByTestId('points-add-submit').click()
    await payBox(page).getByRole('button', { name: '支付成功' }).click()

    await expect(visible(page).getByTestId('points-orders-page')).toBeVisible()
    // Neither the confirmation page nor the address book is left in the stack. The order list sits
    // directly on the detail, which is what the two steps back below count on.
    expect(await route(page)).toEqual([
      'pages/home/index',
      'views/pointsMall/index/index',
      'views/pointsMall/detail/detail',
      'views/pointsMall/order/order',
    ])
    await visible(page).locator('.tab-strip__tab', { hasText: '待发货' }).click()
    const order = visible(page).getByTestId('points-order').first()
    await expect(order).toContainText('澄岚定制帆布袋')
    await expect(order).toContainText('未发货')
    // The log is read only after the order page is showing, so the submit is already in it.
    // goods_info is JSON text within the form and needs its own parse.
    const submit = (await sandbox.log()).find((e) => e.key === 'pointsMall.submit')!
    expect(JSON.parse(submit.fields.goods_info)).toMatchObject({ goods_id: '1', attr_price: 0, attr_integral: 50 })

    // The first step leaves the order list for the detail, the second leaves the detail for the
    // mall's index, where the ledger link is.
    await back(page)
    await back(page)
    await visible(page).getByTestId('points-ledger-link').click()
    await expect(visible(page).getByTestId('points-line').first()).toContainText('积分兑换 澄岚定制帆布袋')
    await expect(visible(page).getByTestId('points-line-points').first()).toHaveText('-50')
  })

  test('check in once: the button, the streak and the points follow', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/subpages/check-in/index')
    const button = visible(page).getByTestId('check-in-button')
    await expect(button).toHaveText('签到')
    // Read before the click, because the check compares with this number plus 10 and so doesn't
    // depend on the resident's starting balance. innerText reads once without retrying.
    const before = Number(await visible(page).getByTestId('check-in-points').innerText())
    await button.click()
    await expect(page.locator('.platform-toast--success', { hasText: '签到成功' })).toBeVisible()
    await expect(button).toHaveText('已签到')
    await expect(visible(page).getByTestId('check-in-points')).toHaveText(String(before + 10))
    await expect(visible(page).getByTestId('check-in-streak')).toContainText('3')
  })

  test('积分不足 shows 提示 and keeps the page', async ({ page }) => {
    // This good has a single attribute group, so one name completes the choice.
    await exchange(page, 4, ['单次'])
    await visible(page).getByTestId('points-add-submit').click()
    const box = page.locator('.van-dialog:visible', { hasText: '积分不足' })
    await expect(box).toBeVisible()
    await expect(box).toContainText('提示')
    await box.getByRole('button', { name: '确定' }).click()
    // The box must be gone before the route is read, otherwise a navigation triggered by 确定 could
    // be missed.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    expect(await top(page)).toBe('views/pointsMall/add/add')
  })

  test('a detail of code 0 without goods draws nothing under its title', async ({ page, sandbox }) => {
    await sandbox.script('pointsMall.detail', { code: 0, msg: 'success', data: { attr_group_list: [] } })
    await certifiedResident(page)
    await home(page)
    await open(page, '/views/pointsMall/detail/detail?id=1')
    await expect(visible(page).getByText('商品详情').first()).toBeVisible()
    // A count of 0 also holds while nothing has been loaded. Waiting for the request in the log
    // ensures that the page has at least asked for the good.
    await expect.poll(async () => (await sandbox.keys()).includes('pointsMall.detail')).toBe(true)
    await expect(visible(page).getByTestId('points-detail-open')).toHaveCount(0)
  })

  test('a dropped submit changes nothing; a double tap creates one order', async ({ page, sandbox }) => {
    await exchange(page, 1, ['米白', '标准'])
    // Scripted after exchange has finished, so the dropped connection meets the submit. The page
    // stays usable, and the same button is pressed again below.
    await sandbox.script('pointsMall.submit', { fail: 'transport' })
    await visible(page).getByTestId('points-add-submit').click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    expect(await top(page)).toBe('views/pointsMall/add/add')

    // Makes the simulated payment fail, so the test presses no button in a payment box. The order
    // list is expected to open all the same.
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    // The 800 ms delay holds the answer back while both clicks of the double click arrive.
    await sandbox.script('pointsMall.submit', {
      code: 0,
      msg: 'success',
      extra: { type: 2 },
      data: { appid: 'x', prepayid: 'p' },
      delay: 800,
    })
    await visible(page).getByTestId('points-add-submit').dblclick()
    await expect(visible(page).getByTestId('points-orders-page')).toBeVisible()
    // Two in all: the dropped submit, which is logged as well, and a single one for the double
    // click. A third would mean that the second click had got through.
    expect((await sandbox.keys()).filter((k) => k === 'pointsMall.submit')).toHaveLength(2)
  })

  test('leaving within the 1000 ms after an exchange replaces nothing', async ({ page }) => {
    // The 藏青 unit goes straight to the success toast without a payment box, so the delay before
    // the page change starts right after the submit.
    await exchange(page, 1, ['藏青', '标准'])
    await visible(page).getByTestId('points-add-submit').click()
    const done = page.locator('.platform-toast--success', { hasText: '兑换成功' })
    await expect(done).toBeVisible()
    await back(page)
    // the toast stays 1500 ms, past the 1000 ms of the page that has gone
    await expect(done).toBeHidden()
    // Read once the toast has gone, when the delay has run out. The confirmation page was left by
    // hand and no order list has replaced the detail beneath it.
    expect(await route(page)).toEqual(['pages/home/index', 'views/pointsMall/detail/detail'])
  })
})
