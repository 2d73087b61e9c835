/*
 * Walks through three services of the app, party dues, volunteer work and housing, mostly entering
 * from the home tab as a resident. Pages that were left stay in the DOM, so lookups inside a page
 * go through the visible one, while dialogs and sheets are mostly sought in the whole document.
 * The dues tests share the way to the payment: search, tick two lines, open the preview. What the
 * user sees is checked on the page, and what was sent is checked in the sandbox log. Failures and
 * delays are scripted before the step that meets them.
 */
import type { Page } from '@playwright/test'
import { MEMBER_IDCARD } from '../../sandbox/api/party'
import { wgs84ToGcj02 } from '../../src/platform/gcj02'
import { certifiedResident, expect, finger, home, open, route, test, toast } from './fixtures'
import { pictureFile } from './picture'

/**
 * Serves both as the browser's position and as input to the conversion, so the coordinates sent
 * and those expected come from the same point.
 */
const WGS84 = { latitude: 30.27415, longitude: 120.15515 }

/**
 * The same test id can exist on several stacked pages; `:visible` narrows the search to the one on
 * screen.
 */
const visible = (page: Page) => page.locator('.platform-page:visible')
const payBox = (page: Page) => page.locator('.van-dialog', { hasText: '模拟微信支付' })

async function fromHome(page: Page, entry: string, testId: string): Promise<void> {
  await certifiedResident(page)
  await home(page)
  // The exact match keeps longer texts containing the entry's name out, and `first` settles the
  // case of several equal ones.
  await visible(page).getByText(entry, { exact: true }).first().click()
  await expect(visible(page).getByTestId(testId)).toBeVisible()
}

async function searchDues(page: Page): Promise<void> {
  await fromHome(page, '党费缴纳', 'party-search-page')
  // The number comes from the sandbox's own data, so the search is sure to find a member with
  // dues.
  await visible(page).getByTestId('party-idcard').fill(MEMBER_IDCARD)
  await visible(page).getByTestId('party-search').click()
  await expect(visible(page).getByTestId('party-line')).toHaveCount(20)
}

/** Ticks the first and third line and opens the preview. */
async function previewTwo(page: Page): Promise<string[]> {
  const lines = visible(page).getByTestId('party-line')
  // The dates are read before anything is ticked, since they identify the two lines later, when
  // their positions have changed. The pattern takes the text after the label up to the next blank,
  // and a line without a date makes the test fail here.
  const dates = [await lines.nth(0).innerText(), await lines.nth(2).innerText()].map((t) => /工资日期：(\S+)/.exec(t)![1])
  await lines.nth(0).click()
  await lines.nth(2).click()
  await visible(page).getByTestId('party-pay').click()
  await expect(visible(page).getByTestId('party-preview-line')).toHaveCount(2)
  return dates
}

test.describe('party dues', () => {
  test('search, tick two lines, pay in the sandbox WeChat, come back without them, find the order', async ({ page, sandbox }) => {
    await searchDues(page)
    await expect(visible(page).locator('.kit-load-more')).toHaveAttribute('data-status', 'more')
    const dates = await previewTwo(page)
    // The ids travel as JSON text in one form field, so the comparison is with a string. The first
    // and third lines carry the ids 1 and 3.
    expect((await sandbox.log()).find((e) => e.key === 'party.preview')!.fields.ids).toBe('[1,3]')
    await visible(page).getByTestId('party-go-pay').click()
    await payBox(page).getByRole('button', { name: '支付成功' }).click()

    await expect(visible(page).getByTestId('party-search-page')).toBeVisible()
    // This check retries until the paid line has left the list; only then is the one-time reading
    // below worth taking.
    await expect(visible(page).getByTestId('party-line').first()).not.toContainText(dates[0])
    const shown = await visible(page).getByTestId('party-line').allInnerTexts()
    expect(shown.some((t) => dates.some((d) => t.includes(d)))).toBe(false)
    // Other lines have moved up into the places of the paid ones and must not inherit their ticks.
    await expect(visible(page).locator('.party-tick.is-on')).toHaveCount(0)

    await visible(page).getByTestId('party-records').click()
    const first = visible(page).getByTestId('party-order').first()
    await expect(first).toContainText('已支付')
    await first.click()
    // The order has to name both dates, which ties it to the two lines ticked at the start.
    await expect(page.getByTestId('party-order-sheet')).toContainText(dates[0])
    await expect(page.getByTestId('party-order-sheet')).toContainText(dates[1])
  })

  test('a failed payment shows the box and stays; a refused creation goes back', async ({ page, sandbox }) => {
    await searchDues(page)
    // The outcome is preset on `window`, so no payment box has to be answered. A full page load
    // would clear it, which is why it is set after the search page has been reached.
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    await previewTwo(page)
    await visible(page).getByTestId('party-go-pay').click()
    const failed = page.locator('.van-dialog', { hasText: '支付失败,请稍后重试' })
    await expect(failed).toBeVisible()
    await failed.getByRole('button', { name: '确定' }).click()
    // The last route entry is the page on top: after a failed payment the preview stays, ready for
    // another try.
    expect((await route(page)).at(-1)).toBe('pagesA/party/orderdetail')

    await sandbox.script('party.create', { code: 1, msg: '缴费记录已失效' })
    await visible(page).getByTestId('party-go-pay').click()
    await expect(page.locator('.van-dialog', { hasText: '缴费记录已失效' })).toBeVisible()
    // Unlike the failed payment above, a refused order leads back to the search page.
    await expect.poll(async () => (await route(page)).at(-1)).toBe('pagesA/party/index')
  })

  test('a double tap on 去支付 creates one order', async ({ page, sandbox }) => {
    await searchDues(page)
    await previewTwo(page)
    await page.evaluate(() => ((window as any).__wechatSandbox = { pay: 'fail' }))
    // The 800 ms delay keeps the first creation open while the second tap arrives.
    await sandbox.script('party.create', { code: 0, msg: 'success', data: { appid: 'x' }, delay: 800 })
    await visible(page).getByTestId('party-go-pay').dblclick()
    // The failure box marks the end of the payment attempt, so the creations are counted after it
    // and not in the middle.
    await expect(page.locator('.van-dialog', { hasText: '支付失败,请稍后重试' })).toBeVisible()
    expect((await sandbox.keys()).filter((k) => k === 'party.create')).toHaveLength(1)
  })
})

test.describe('volunteer services', () => {
  test.use({ geolocation: WGS84, permissions: ['geolocation'] })

  test('a service started meanwhile shifts the pages, yet the next page repeats no row', async ({ page }) => {
    await fromHome(page, '志愿服务', 'volunteer-page')
    await expect(visible(page).getByTestId('volunteer-record')).toHaveCount(10)
    await visible(page).getByTestId('volunteer-add').click()
    await visible(page).getByTestId('volunteer-name').fill('楼道清洁')
    await visible(page).getByTestId('volunteer-content').fill('清理3幢楼道杂物')
    await visible(page).getByTestId('volunteer-start').click()
    await expect(visible(page).getByTestId('volunteer-page')).toBeVisible()
    // The page element is the scroll container, not the window; reaching its end asks for the next
    // page.
    await visible(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // a dozen services: page 2 of the shifted list repeats the tenth, which is skipped
    const rows = visible(page).getByTestId('volunteer-record')
    // The new service takes place 1 and pushes the tenth to place 11, the top of page 2. That page
    // thus brings the old rows 10, 11 and 12; with row 10 skipped the list holds 10 + 2 = 12. The
    // new service is not among them, because page 1 was not loaded again.
    await expect(rows).toHaveCount(12)
    const texts = await rows.allInnerTexts()
    // A set drops equal texts, so equal sizes mean that no row is shown twice.
    expect(new Set(texts).size).toBe(texts.length)
  })

  test('start a service, pull to see it, complete it with an uploaded picture', async ({ page, sandbox }) => {
    await fromHome(page, '志愿服务', 'volunteer-page')
    await expect(visible(page).getByTestId('volunteer-record')).toHaveCount(10)
    await visible(page).getByTestId('volunteer-add').click()
    await expect(visible(page).getByTestId('volunteer-start-page')).toBeVisible()
    await visible(page).getByTestId('volunteer-name').fill('楼道清洁')
    await visible(page).getByTestId('volunteer-content').fill('清理3幢楼道杂物')
    await visible(page).getByTestId('volunteer-start').click()
    await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
    await expect(visible(page).getByTestId('volunteer-page')).toBeVisible()
    const start = (await sandbox.log()).find((e) => e.key === 'volunteer.submit')!.fields
    // Pictures are sent as a JSON text even when there are none.
    expect(start).toMatchObject({ name: '楼道清洁', pics: '[]', member_id: '', room_id: '' })
    // the browser's WGS-84 position on the GCJ-02 grid, in 5 decimals
    const gcj = wgs84ToGcj02(WGS84)
    expect([start.lat, start.lng]).toEqual([gcj.latitude.toFixed(5), gcj.longitude.toFixed(5)])
    // Guards the check above: if the conversion changed nothing, it would pass with the raw
    // position as well.
    expect(start.lng).not.toBe(WGS84.longitude.toFixed(5))
    // showing the list again does not reload it
    await expect(visible(page).getByTestId('volunteer-record').first()).not.toContainText('楼道清洁')

    const f = await finger(page, 195, 300)
    // Pulls down by 220 px from the upper part of the list, which makes it load again.
    await f.move(0, 220)
    await f.up()
    // The locator is looked up anew on each use, so it means whichever row is first at that
    // moment.
    const card = visible(page).getByTestId('volunteer-record').first()
    await expect(card).toContainText('楼道清洁')
    await expect(card).toContainText('等待确认')

    await card.getByTestId('volunteer-complete').click()
    const sheet = page.getByTestId('volunteer-completion')
    await expect(sheet).toBeVisible()
    // Confirming is tried with nothing filled in and then with the text alone. The text is checked
    // before the picture, so each try shows a different message.
    await sheet.getByTestId('volunteer-confirm').click()
    await expect(toast(page, '请上填写服务说明')).toBeVisible()
    await sheet.getByTestId('volunteer-memo').fill('已清理完毕')
    await sheet.getByTestId('volunteer-confirm').click()
    await expect(toast(page, '请上传现场图片')).toBeVisible()
    // Waiting starts before the click so that the chooser cannot open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await sheet.locator('.qe-image-upload__add').click()
    await (await chooser).setFiles(pictureFile())
    // The form has to show the picture before the last confirm, as it would otherwise be counted
    // as missing.
    await expect(sheet.locator('img.qe-image-upload__img')).toHaveCount(1)
    await sheet.getByTestId('volunteer-confirm').click()
    await expect(sheet).toBeHidden()
    await expect(visible(page).getByTestId('volunteer-record').first()).toContainText('确认完成')
    await expect(visible(page).getByTestId('volunteer-record').first().getByTestId('volunteer-complete')).toHaveCount(0)
    // Starting and completing share one log key, so the completion is entry 1. This also shows
    // that the two incomplete tries sent nothing.
    const done = (await sandbox.log()).filter((e) => e.key === 'volunteer.submit')[1].fields
    expect(JSON.parse(done.pics)).toEqual([expect.stringMatching(/\/uploads\//)])

    await visible(page).getByTestId('volunteer-record').first().click()
    await expect(page.getByTestId('volunteer-detail').getByTestId('volunteer-thumb')).toHaveCount(1)
  })

  test('a failed list leaves the page usable', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    // Scripted before the page opens, so that its very first list request fails.
    await sandbox.script('volunteer.list', { fail: 'transport' })
    await open(page, '/pagesA/volunterr/list')
    await expect(visible(page).getByTestId('catch')).toBeVisible()
    // The error view stands alone, without the loading line of a list below it.
    await expect(visible(page).locator('.kit-load-more')).toHaveCount(0)
    await visible(page).getByTestId('volunteer-add').click()
    await expect(visible(page).getByTestId('volunteer-start-page')).toBeVisible()
  })
})

test.describe('volunteer services without a position', () => {
  test.use({ permissions: [] })

  test('a denied position leads back', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    // Takes away whatever permissions the context holds by now, just before the page that asks for
    // the position.
    await page.context().clearPermissions()
    await open(page, '/pagesA/volunterr/list')
    await visible(page).getByTestId('volunteer-add').click()
    const box = page.locator('.van-dialog', { hasText: '请打开定位权限' })
    // The box comes only after the position request has failed, so it gets more time than usual.
    await expect(box).toBeVisible({ timeout: 10_000 })
    await box.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await route(page)).at(-1)).toBe('pagesA/volunterr/list')
  })
})

test.describe('housing samples', () => {
  test('the 3D room, which draws no title bar, is left by the floating back control', async ({ page }) => {
    await fromHome(page, '房屋租售', 'house-list-page')
    await visible(page).getByTestId('house-row').first().click()
    await expect(visible(page).getByTestId('house-detail-page')).toBeVisible()
    // a page with its own bar gets no floating control
    await expect(visible(page).getByTestId('floating-back')).toHaveCount(0)
    await visible(page).getByTestId('house-mode-vr').click()
    await visible(page).getByTestId('house-vr').click()
    await expect(visible(page).getByTestId('house-vr-page')).toBeVisible()
    const backControl = visible(page).getByTestId('floating-back')
    const box = (await backControl.boundingBox())!
    // The limits describe the top left corner: less than 40 px from the left edge and less than 60
    // px from the top.
    expect(box.x).toBeLessThan(40)
    expect(box.y).toBeLessThan(60)
    await backControl.click()
    await expect(visible(page).getByTestId('house-detail-page')).toBeVisible()
  })

  test('the strip sticks past 40 px; a row opens the detail, whose VR view opens the 3D room', async ({ page }) => {
    await fromHome(page, '房屋租售', 'house-list-page')
    await expect(visible(page).getByTestId('house-row')).toHaveCount(11)
    await expect(visible(page).getByTestId('house-row').first()).toContainText('￥30000/月')
    // 200 px is well beyond the 40 px at which the strip sticks.
    await visible(page).evaluate((el) => el.scrollTo(0, 200))
    // The search field is removed from the DOM while the strip is stuck, and returns when the page
    // is scrolled to the top.
    await expect(visible(page).getByTestId('house-search')).toHaveCount(0)
    const strip = visible(page).getByTestId('house-types')
    await expect(strip).toHaveClass(/is-sticky/)
    // stuck under the title bar, not behind it: a tap reaches the second 新房
    const bar = await visible(page).getByTestId('qe-navbar-bar').boundingBox()
    // The upper edge of the strip may not lie above the lower edge of the bar, with 1 px left for
    // rounding; a covered strip could not be tapped.
    expect((await strip.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
    // Tab labels repeat, so the tab is picked by position. One selected tab afterwards shows that
    // the selection follows the position too; by label, both tabs of that name would light up.
    await strip.getByRole('tab').nth(4).click()
    await expect(strip.getByRole('tab', { selected: true })).toHaveCount(1)
    await expect(strip.getByRole('tab').nth(4)).toHaveAttribute('aria-selected', 'true')
    await visible(page).evaluate((el) => el.scrollTo(0, 0))
    await expect(visible(page).getByTestId('house-search')).toBeVisible()

    await visible(page).getByTestId('house-row').nth(4).click()
    await expect(visible(page).getByTestId('house-detail-page')).toContainText('8300元/平')
    await visible(page).getByTestId('house-mode-pictures').click()
    // Pictures and VR view exclude each other, so the VR entry is gone until its mode is chosen
    // again.
    await expect(visible(page).getByTestId('house-vr')).toHaveCount(0)
    await expect(visible(page).getByTestId('house-picture-count')).toContainText('6')
    await visible(page).getByTestId('house-mode-vr').click()
    await visible(page).getByTestId('house-vr').click()
    const frame = visible(page).locator('iframe.web-view__frame')
    await expect(frame).toHaveAttribute('src', /\/static\/sandbox\/outside\/vr\.html$/)
    // The address alone would match even if the room failed to load, so the text is looked up
    // inside the frame's own document.
    await expect(page.frameLocator('iframe.web-view__frame').getByText('沙盒演示：左右拖动查看房间')).toBeVisible()
  })
})
