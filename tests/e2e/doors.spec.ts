/*
 * Checks opening a door from the chooser, the scan tab's QR picture and the separate scan pass,
 * using the sandbox's call log to prove what was sent. `doorPage` ends with the chooser still
 * open, so a test has to pick a row or tap the mask before it uses the page behind. The tests that
 * depend on timers install Playwright's clock before the first navigation and then move it forward
 * themselves.
 */
import { certifiedResident, expect, open, test, type Sandbox } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Matches the whole key, so `access.open` and `access.check` are counted apart.
 */
const doorKeys = async (sandbox: Sandbox, key: string) => (await sandbox.keys()).filter((k) => k === key).length

async function doorPage(page: Page) {
  await page.goto('/')
  await open(page, '/views/accesscontrol/detail')
  await expect(page.getByTestId('door-list')).toBeVisible()
}

test.describe('door access', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await certifiedResident(page)
    // no advert over the home tab
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  })

  test('home "远程开门" leads to the door list, a card to the door page, and "开门" opens the chosen door', async ({ page, sandbox }) => {
    // Must come before the page loads, so that the page's own timers are created on the clock that
    // `runFor` advances.
    await page.clock.install()
    await page.goto('/')
    await page.getByText('远程开门').first().click()
    const cards = page.getByTestId('door-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.nth(2)).toHaveCSS('background-color', 'rgb(204, 153, 255)')
    await cards.nth(1).click()

    const chooser = page.getByTestId('door-list')
    await expect(chooser.locator('.door-list__row')).toHaveText(['东门人行道闸', '1号楼单元门', '地下车库入口'])
    await chooser.locator('.door-list__row', { hasText: '1号楼单元门' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(page.getByTestId('door-device')).toContainText('1号楼单元门')

    await page.getByTestId('door-open').click()
    await expect(page.getByTestId('door-opening')).toContainText('开门中，请稍后...')
    // The first check follows the open without moving the clock; the second is due within the 5000
    // ms skipped below, and success is shown after it.
    await expect.poll(() => doorKeys(sandbox, 'access.check')).toBe(1)
    await page.clock.runFor(5000)
    await expect.poll(() => doorKeys(sandbox, 'access.check')).toBe(2)
    await expect(page.locator('.platform-toast--success', { hasText: '开门成功' })).toBeVisible()
    await expect(page.getByTestId('door-open')).toBeVisible()
    const opened = (await sandbox.log()).filter((c) => c.key === 'access.open')
    // One entry proves a single open call, and its id that the chosen second row was sent rather
    // than the first.
    expect(opened.map((c) => c.fields.access_device_id)).toEqual(['12'])
  })

  test('the scan tab counts down and "刷新" brings a new picture', async ({ page }) => {
    await page.clock.install()
    await doorPage(page)
    // Leaves the chooser without picking a door. A click goes to the centre by default, where the
    // list may cover the mask, so a point near the corner is given.
    await page
      .getByTestId('door-list')
      .locator('.door-list__mask')
      .click({ position: { x: 20, y: 20 } })
    await page.getByRole('tab', { name: '扫码开门' }).click()
    const count = page.getByTestId('door-count')
    // The first tick changes only the format, not the value: 5:00 becomes 5分0秒 after one second,
    // and two more seconds give 4分58秒.
    await expect(count).toHaveText('5:00')
    await page.clock.runFor(1000)
    await expect(count).toHaveText('5分0秒')
    await page.clock.runFor(2000)
    await expect(count).toHaveText('4分58秒')

    const qr = page.getByTestId('door-qr')
    const before = await qr.getAttribute('src')
    await page.getByTestId('door-refresh').click()
    // Compared with the earlier address, because the old picture would match the pattern on the
    // next line as well.
    await expect(qr).not.toHaveAttribute('src', before!)
    await expect(qr).toHaveAttribute('src', /\/static\/sandbox\/access\/qr-\d\.svg$/)
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    expect(await qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })

  test('an open refused with code 1 shows the box and keeps "开门"', async ({ page, sandbox }) => {
    await doorPage(page)
    await page.getByTestId('door-list').locator('.door-list__row').first().click()
    await sandbox.script('access.open', { code: 1, msg: '设备离线，请稍后再试' })
    await page.getByTestId('door-open').click()
    await expect(page.locator('.platform-modal')).toContainText('设备离线，请稍后再试')
    await expect(page.getByTestId('door-open')).toBeVisible()
    // A refused open must not start the checks that follow an accepted one.
    expect(await doorKeys(sandbox, 'access.check')).toBe(0)
  })

  test('a QR lost in transport leaves the page usable', async ({ page, sandbox }) => {
    // Scripted before `doorPage`, so that a request made while the page opens already meets it.
    await sandbox.script('access.qrcode', { fail: 'transport' })
    await doorPage(page)
    await page.getByTestId('door-list').locator('.door-list__row').first().click()
    await expect(page.locator('.platform-loading')).toHaveCount(0)
    await page.getByRole('tab', { name: '扫码开门' }).click()
    await expect(page.getByTestId('door-qr')).toBeVisible()
    await page.getByRole('tab', { name: '网络开门' }).click()
    await expect(page.getByTestId('door-open')).toBeVisible()
  })

  test('a double tap on "开门" sends one open call', async ({ page, sandbox }) => {
    await doorPage(page)
    await page.getByTestId('door-list').locator('.door-list__row').first().click()
    // Keeps the first call unanswered while the second tap lands; with a quick answer the second
    // tap could count as a new open.
    await sandbox.script('access.open', { delay: 800 })
    await page.getByTestId('door-open').dblclick()
    await expect(page.getByTestId('door-opening')).toBeVisible()
    expect(await doorKeys(sandbox, 'access.open')).toBe(1)
  })

  test('the notice is drawn without its script, and the scan pass shows its one tab', async ({ page }) => {
    await page.goto('/')
    await open(page, '/views/accesscontrol/tips')
    await expect(page.getByText('注意事项')).toBeVisible()
    await expect(page.locator('.tips-notice img')).toBeVisible()
    // Read after the notice's picture is visible, so its markup is already in the page and a
    // script in it would have had its chance.
    expect(await page.evaluate(() => (window as any).__noticeScriptRan)).toBeUndefined()
    await open(page, '/views/accesscontrol/qrdetail')
    await expect(page.getByRole('tab')).toHaveText(['开门码'])
    await expect(page.getByTestId('door-qr')).toBeVisible()
    await expect(page.getByTestId('door-open')).toHaveCount(0)
  })
})
