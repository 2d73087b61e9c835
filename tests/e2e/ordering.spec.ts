/*
 * Drives the universal service form and the water form in a browser, from the home tab to the page
 * an order lands on. Both form helpers start from residentHome, which signs the resident in and
 * prepares the page before loading it, and stop at a form that is ready to submit. The tests
 * change a field or script one sandbox answer, submit, then compare three things: what the page
 * shows, the stack of routes, and the fields logged by the sandbox. Scripted answers must be in
 * place before the tap or navigation that triggers their request.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, open, route, test, toast, type Sandbox } from './fixtures'
import { pictureFile } from './picture'

const SERVICE = '/pages/univercom/index?id=1'

/** The home tab of a certified resident, without the advert and the privacy question. */
async function residentHome(page: Page, sandbox: Sandbox): Promise<void> {
  await certifiedResident(page)
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  // An init script runs before the page's own scripts on each load, so the flag is already stored
  // when the app starts. Adding it after goto would leave the first load without it.
  await page.addInitScript(() => localStorage.setItem('FirstPrivacy', 'true'))
  await page.goto('/')
  await expect(page.locator('[data-home-section]').first()).toBeVisible()
}

const service = (page: Page) => page.getByTestId('univercom-page')
const water = (page: Page) => page.getByTestId('water-page')
/**
 * hasText matches a substring anywhere in the row, not just its label. A title that also occurs in
 * another row would match both, and a tap or fill on the result would then fail as ambiguous.
 */
const row = (page: Page, title: string) => service(page).locator('.form-row', { hasText: title })
/**
 * Confirms whatever the picker currently stands on. Callers that don't tap an item first accept
 * the value it opened with.
 */
const confirmPicker = (page: Page) => page.locator('.platform-picker-host .van-picker__confirm').tap()
/**
 * Reads the log once and keeps its order, so callers must first wait for something on the page
 * that proves the request was made.
 */
const calls = async (sandbox: Sandbox, key: string) => (await sandbox.log()).filter((e) => e.key === key)

/** The universal service form, opened from the all-services menu, its required fields answered. */
async function serviceForm(page: Page, sandbox: Sandbox): Promise<void> {
  await residentHome(page, sandbox)
  // The anchored pattern matches only an item whose whole text is 更多, not a longer label
  // containing it.
  await page
    .locator('.qe-grid__item', { hasText: /^更多$/ })
    .first()
    .click()
  await page.locator('[data-testid="more-entry"][data-name="家政保洁"]').click()
  await expect(service(page).getByText('提交信息')).toBeVisible()
  // The test never types this name. Waiting for it shows that the form has filled in the
  // resident's contact before other fields are touched.
  await expect(row(page, '联系人').locator('input')).toHaveValue('陈澄')
  await row(page, '重点区域').locator('.form-row__chip', { hasText: '厨房' }).tap()
  await row(page, '上门日期').locator('.form-row__picker').tap()
  await confirmPicker(page)
  // The date is the one the picker opened with, so it may change from day to day. Only its shape
  // is checked, for example 2030-01-05.
  await expect(row(page, '上门日期').locator('.form-row__value')).toHaveText(/^\d{4}-\d\d-\d\d$/)
}

/** The water form from the home tab's "送水上门", with a slot chosen. */
async function waterForm(page: Page, sandbox: Sandbox): Promise<void> {
  await residentHome(page, sandbox)
  await page.locator('.qe-grid__item', { hasText: '送水上门' }).first().click()
  await expect(water(page).getByTestId('water-brand')).toHaveCount(3)
  await water(page).getByTestId('water-slot').tap()
  await confirmPicker(page)
  // No slot was picked in the column, so this is the one the picker opened with. The order tests
  // below rely on this exact text.
  await expect(water(page).getByTestId('water-slot')).toContainText('08:00-10:00')
  // Ten digits must leave the order button off and the eleventh turns it on. The phone is filled
  // after the slot, so the phone is the only thing still holding the button back.
  await water(page).getByTestId('water-phone').fill('1380000000')
  await expect(water(page).getByTestId('water-order')).toBeDisabled()
  await water(page).getByTestId('water-phone').fill('13800000000')
  await expect(water(page).getByTestId('water-order')).toBeEnabled()
}

test.describe('universal service ordering', () => {
  test('a resident fills in every kind of field with a picture and lands on the new order', async ({ page, sandbox }) => {
    await serviceForm(page, sandbox)
    await row(page, '门禁密码').locator('input').fill('1234#')
    await row(page, '保洁类型').locator('.form-row__chip', { hasText: '乙' }).tap()
    // 厨房 was already chosen in serviceForm, so this tap adds a second chip and the order should
    // carry both, in that order.
    await row(page, '重点区域').locator('.form-row__chip', { hasText: '阳台' }).tap()
    await row(page, '面积').locator('.form-row__picker').tap()
    await page.locator('.platform-picker-host .van-picker-column__item', { hasText: '60-90㎡' }).tap()
    await confirmPicker(page)
    await expect(row(page, '面积').locator('.form-row__value')).toHaveText('60-90㎡')
    // Only the first picker of the row is answered. The value sent therefore ends in a dash with
    // nothing after it, in the form 2030-01-05-, which the pattern on the logged field expects.
    await row(page, '回访时间').locator('.form-row__picker').first().tap()
    await confirmPicker(page)
    // The wait starts before the tap and is not awaited yet. Awaiting it here would block the tap
    // that opens the chooser, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await row(page, '现场照片').locator('.qe-image-upload__add').tap()
    await (await chooser).setFiles(pictureFile())
    await expect(row(page, '现场照片').locator('img.qe-image-upload__img')).toHaveCount(1)
    // nth counts from zero, so this is the second combo, the one whose name and price are checked
    // in the logged order.
    await service(page).getByTestId('combo-row').nth(1).tap()
    await service(page).getByTestId('univercom-submit').tap()

    await expect(page.locator('.platform-toast', { hasText: '申请成功' })).toBeVisible()
    // The order detail takes the form's place in the stack, so the form is no longer listed.
    // Polling is needed because the route changes some time after the toast appears.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/more/index', 'pages/univercom/orderdetail/index'])
    const [order] = await calls(sandbox, 'components.order')
    expect(order.fields).toMatchObject({ component_id: '1', amount: '1', pay_type: '2', channel: 'app' })
    expect(JSON.parse(order.fields.combo)).toEqual({ combo_name: '深度保洁 4小时', combo_price: '260.00' })
    // diy_data is JSON text inside a form field, so it has to be parsed before single answers can
    // be found by title. Chips and pictures are arrays, while the visit time is plain text.
    const sent = JSON.parse(order.fields.diy_data)
    expect(sent.find((f: any) => f.title === '重点区域').value).toEqual(['厨房', '阳台'])
    expect(sent.find((f: any) => f.title === '回访时间').value).toMatch(/^\d{4}-\d\d-\d\d-$/)
    expect(sent.find((f: any) => f.title === '现场照片').value[0]).toMatch(/\/uploads\//)

    // The selector matches the end of the route attribute, which keeps the checks inside the
    // detail page even if other pages are still in the document.
    const detail = page.locator('[data-route$="univercom/orderdetail/index"]')
    await expect(detail).toContainText('套餐信息')
    await expect(detail).toContainText('1234#')
    await expect(detail).toContainText('乙')
    await expect(detail).toContainText('阳台')
    await expect(detail).toContainText('60-90㎡')
    await expect(detail.locator('img[src*="/uploads/"]')).toHaveCount(1)
  })

  test('pay type 3 says "下单成功" and lands on the order list', async ({ page, sandbox }) => {
    await serviceForm(page, sandbox)
    // The second row stands for pay type 3. The test above leaves the rows alone and sends 2, so
    // this tap alone changes both the toast and the landing page.
    await service(page).getByTestId('pay-type-row').nth(1).tap()
    await service(page).getByTestId('univercom-submit').tap()
    await expect(page.locator('.platform-toast', { hasText: '下单成功' })).toBeVisible()
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/more/index', 'pages/univercom/order/index'])
    expect((await calls(sandbox, 'components.order'))[0].fields.pay_type).toBe('3')
  })

  test('a refused order leaves the box over the form as filled in', async ({ page, sandbox }) => {
    await serviceForm(page, sandbox)
    // Scripted once the form is ready, so the refusal meets the submit and not the loading of the
    // form.
    await sandbox.script('components.order', { code: 1, msg: '今日名额已满' })
    await service(page).getByTestId('univercom-submit').tap()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('今日名额已满')
    await box.getByText('确定').tap()
    // The text check needs exactly one match. It would fail if the chip had been cleared and also
    // if a second one had become chosen.
    await expect(row(page, '重点区域').locator('.is-chosen')).toHaveText('厨房')
    expect((await route(page)).at(-1)).toBe('pages/univercom/index')
    await expect(service(page).getByTestId('univercom-submit')).toBeEnabled()
  })

  // Each pair is the end of a test title and the scripted answer. as const keeps the names as
  // literal types, so the comparison with 'lost' below is checked by the compiler.
  for (const [name, answer] of [
    ['lost', { fail: 'transport' }],
    ['answered without a service', { code: 0, data: null }],
  ] as const) {
    test(`a service ${name} keeps the button off`, async ({ page, sandbox }) => {
      await residentHome(page, sandbox)
      await sandbox.script('components.detail', answer)
      await open(page, SERVICE)
      await expect(service(page).getByText('提交信息')).toBeVisible()
      // Only the dropped request brings up the network toast. An answer of code 0 with null data
      // is just required to leave the button disabled.
      if (name === 'lost') await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
      await expect(service(page).getByTestId('univercom-submit')).toBeDisabled()
    })
  }
})

test.describe('water ordering', () => {
  test('a resident orders water from the home tab and lands on its detail', async ({ page, sandbox }) => {
    await waterForm(page, sandbox)
    // The position is measured from the card's top left corner, so the click lands 10 px in and
    // 160 px down instead of at the centre. The card has to stay taller than 160 px for this to
    // hit it.
    await water(page)
      .getByTestId('water-brand')
      .nth(1)
      .click({ position: { x: 10, y: 160 } })
    await water(page).getByTestId('water-plus').tap()
    await expect(water(page).getByTestId('water-amount')).toHaveText('2')
    await water(page).getByTestId('water-remark').fill('放门口')
    await water(page).getByTestId('water-order').tap()
    await expect(page.locator('.platform-toast', { hasText: '下单成功' })).toBeVisible()
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/convenience/water/orderdetail/index'])
    const [order] = await calls(sandbox, 'water.order')
    // toMatchObject ignores other fields the form sends. The amount is '2' because one tap on plus
    // raised it from 1, and water_id '12' belongs to the second brand.
    expect(order.fields).toMatchObject({
      water_id: '12',
      amount: '2',
      call_time: '08:00-10:00',
      pay_type: '2',
      remark: '放门口',
      channel: 'app',
    })
    const detail = page.locator('[data-route$="water/orderdetail/index"]')
    await expect(detail).toContainText('怡宝纯净水 18.9L')
    await expect(detail).toContainText('08:00-10:00')
    await expect(detail).toContainText('放门口')
  })

  test('pay type 3 lands on the water order list', async ({ page, sandbox }) => {
    await waterForm(page, sandbox)
    await water(page).getByTestId('water-pay').tap()
    // The sheet is looked up on the whole page and not inside the water page. The choice is
    // confirmed with 确定 before the form is checked for the new pay type.
    const sheet = page.getByTestId('water-pay-sheet')
    await sheet.getByTestId('pay-type-row').nth(1).tap()
    await sheet.getByRole('button', { name: '确定' }).tap()
    await expect(water(page).getByTestId('water-pay')).toContainText('线下支付')
    await water(page).getByTestId('water-order').tap()
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/convenience/water/order/index'])
  })

  test('an order above the stock toasts the answer and keeps every entry', async ({ page, sandbox }) => {
    await waterForm(page, sandbox)
    await water(page)
      .getByTestId('water-brand')
      .nth(2)
      .click({ position: { x: 10, y: 160 } })
    // Five taps on top of the starting 1 make 6, one more than the 5 barrels named in the refusal.
    // The form doesn't cap the amount itself, so the order reaches the server.
    for (let i = 0; i < 5; i++) await water(page).getByTestId('water-plus').tap()
    await water(page).getByTestId('water-remark').fill('放门口')
    await water(page).getByTestId('water-order').tap()
    await expect(toast(page, '库存不足，仅剩5桶')).toBeVisible()
    await expect(water(page).getByTestId('water-amount')).toHaveText('6')
    await expect(water(page).getByTestId('water-remark')).toHaveValue('放门口')
    await expect(water(page).getByTestId('water-slot')).toContainText('08:00-10:00')
    await expect(water(page).getByTestId('water-order')).toBeEnabled()
    expect((await route(page)).at(-1)).toBe('pages/convenience/water/index')
  })

  test('a double tap on "下单" orders once', async ({ page, sandbox }) => {
    await waterForm(page, sandbox)
    // The 600 ms delay keeps the first order unanswered while the second tap follows, which is the
    // moment when a duplicate could be sent.
    await sandbox.script('water.order', { code: 0, data: { order_id: 1 }, delay: 600 })
    const button = water(page).getByTestId('water-order')
    await button.tap()
    await button.tap()
    await expect(page.locator('.platform-toast', { hasText: '下单成功' })).toBeVisible()
    // force skips Playwright's own checks, so this tap goes out even if the button is disabled.
    // The count below thus covers three taps, the last one after the success toast.
    await button.tap({ force: true })
    expect(await calls(sandbox, 'water.order')).toHaveLength(1)
  })

  test('leaving in the second after "下单成功" replaces nothing', async ({ page, sandbox }) => {
    // The fake clock goes in before the page loads, so that timers the page sets later run on it
    // and can be moved forward by the test.
    await page.clock.install()
    await waterForm(page, sandbox)
    await water(page).getByTestId('water-order').tap()
    await expect(page.locator('.platform-toast', { hasText: '下单成功' })).toBeVisible()
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect.poll(() => route(page)).toEqual(['pages/home/index'])
    // Runs two seconds of page timers at once, past the second that follows the toast. A redirect
    // still pending from the departed form would fire here and show up in the route.
    await page.clock.runFor(2000)
    expect(await route(page)).toEqual(['pages/home/index'])
  })
})
