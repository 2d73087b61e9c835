/*
 * Files a maintenance report through the form, then confirms, rates and cancels existing records.
 * The first three tests start from fillForm, which hands back the filled form and the room text so
 * that later checks compare against what the resident saw. Answers to be refused, lost or delayed
 * are scripted in the sandbox before the click that sends the request. The request log then shows
 * what was sent and how often, so its counts rely on it holding just the current test's calls.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, kitEvents, mountKit, open, route, test, toast } from './fixtures'

// a 1 x 1 PNG is enough for the sandbox to keep and serve back
function pictureFile(): string {
  // A new directory for each call keeps runs in parallel from writing over one another's picture.
  const file = join(mkdtempSync(join(tmpdir(), 'repair-')), 'photo.png')
  writeFileSync(
    file,
    Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  )
  return file
}

const modal = (page: Page) => page.locator('.platform-modal')

/** The form from the home entry, filled in for the resident's approved room. */
async function fillForm(page: Page) {
  await certifiedResident(page)
  await home(page)
  await page.getByText('报事报修').first().click()
  const form = page.getByTestId('repair-page')
  await expect(form.getByTestId('repair-source')).toHaveText(['公共区域', '我的房屋'])
  // Index 1 is "我的房屋", as the check above fixes the order of the two sources; the room picker
  // below belongs to that choice.
  await form.getByTestId('repair-source').nth(1).click()
  await form.getByTestId('repair-room').click()
  await page.locator('.van-picker__confirm').click()
  // The unit is optional: both "3幢2单元-5楼501号" and "3幢5楼501号" match, while a label that stops at
  // the building does not.
  await expect(form.getByTestId('repair-room')).toContainText(/幢(\d单元-)?\d楼\d+号$/)
  // Taken from the page, not written out here, so the tests do not depend on which room the
  // sandbox approves. The trim drops the white space that textContent keeps around the label.
  const site = (await form.getByTestId('repair-room').locator('.rp-room').textContent())!.trim()
  await form.getByTestId('repair-kind').click()
  await page.getByTestId('repair-kind-option').filter({ hasText: '门窗维修' }).click()
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(form.getByTestId('repair-kind')).toContainText('门窗维修')
  await form.getByTestId('repair-describe').fill('卧室窗户关不严，漏风。')
  await form.getByTestId('repair-contact').locator('input').fill('陈澄')
  await form.getByTestId('repair-phone').locator('input').fill('13912345678')
  return { form, site }
}

test.describe('repairs', () => {
  test('a report with a room, a kind and a picture is filed and shows first in the records', async ({ page, sandbox }) => {
    const { form, site } = await fillForm(page)
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.qe-image-upload__add').click()
    await (await chooser).setFiles(pictureFile())
    // Submit after the thumbnail shows, because the report has to carry the address of the
    // uploaded picture.
    await expect(form.locator('img.qe-image-upload__img')).toHaveCount(1)
    await form.getByTestId('repair-submit').click()
    await expect(toast(page, '提交成功')).toBeVisible()

    const list = page.getByTestId('order-list')
    await expect(list.getByTestId('repair-card').first()).toContainText(site)
    await expect(list.getByTestId('repair-card').first()).toContainText('卧室窗户关不严，漏风。')
    await expect(list.getByTestId('repair-card').first().locator('[data-testid=repair-pictures] img')).toHaveAttribute('src', /\/uploads\//)
    await expect(page.locator('.qe-navbar').filter({ visible: true })).toContainText('报事报修订单')
    // the form was replaced, so back leaves the records
    expect((await route(page)).filter((r) => r.includes('repair/index'))).toEqual([])
    const sent = (await sandbox.log()).filter((e) => e.key === 'repair.repairApply')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ site, common_type_id: '22', phone: '13912345678', user_name: '陈澄' })
    expect(sent[0].fields.img_url).toMatch(/^http.*\/uploads\/[\w-]+\.png$/)
  })

  test('a double tap on "立即提交" files one report', async ({ page, sandbox }) => {
    const { form } = await fillForm(page)
    // Holding the answer for 400 ms keeps the first submission under way while the further clicks
    // arrive.
    await sandbox.script('repair.repairApply', { delay: 400 })
    await form.getByTestId('repair-submit').dblclick()
    await form.getByTestId('repair-submit').click()
    await expect(page.getByTestId('order-list')).toBeVisible()
    expect((await sandbox.keys()).filter((k) => k === 'repair.repairApply')).toHaveLength(1)
  })

  test('a refused or unreachable submission keeps everything typed', async ({ page, sandbox }) => {
    const { form, site } = await fillForm(page)
    // A scripted answer serves one call: the last submission of this test goes through although
    // nothing resets the script.
    await sandbox.script('repair.repairApply', { code: 1, msg: '系统繁忙，请稍后再试' })
    await form.getByTestId('repair-submit').click()
    await expect(modal(page)).toContainText('系统繁忙，请稍后再试')
    // The refusal comes in a modal that has to be closed before the form can be tapped again; the
    // lost request below shows a toast, which needs no answer.
    await modal(page).getByRole('button', { name: '确定' }).click()
    await sandbox.script('repair.repairApply', { fail: 'transport' })
    await form.getByTestId('repair-submit').click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(form.getByTestId('repair-room')).toContainText(site)
    await expect(form.getByTestId('repair-kind')).toContainText('门窗维修')
    await expect(form.getByTestId('repair-describe')).toHaveValue('卧室窗户关不严，漏风。')
    await expect(form.getByTestId('repair-phone').locator('input')).toHaveValue('13912345678')
    expect(await route(page)).toContain('pages/repair/index')
    // and it goes through once the server takes it
    await form.getByTestId('repair-submit').click()
    await expect(page.getByTestId('order-list')).toBeVisible()
  })

  test('a record awaiting confirmation is confirmed from its card and the list reloads', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/order/index?type=repair')
    const list = page.getByTestId('order-list')
    // The locator is looked up again at each use, so after the reload it finds the same record by
    // its text, wherever the card then stands.
    const card = list.getByTestId('repair-card').filter({ hasText: '卫生间水龙头一直滴水' })
    await card.getByTestId('repair-confirm').click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '已确认完成')).toBeVisible()
    await expect(card.getByTestId('repair-stamp')).toBeVisible()
    await expect(card.getByTestId('repair-rate')).toBeVisible()
    const pages = (await sandbox.log()).filter((e) => e.key === 'repair.repairRecord').map((e) => e.fields.page)
    // The first '1' is the opening load and the second the reload after confirming. Ten cards
    // afterwards show that the reload replaced the rows; appending a second page of ten would give
    // twenty.
    expect(pages).toEqual(['1', '1'])
    await expect(list.getByTestId('repair-card')).toHaveCount(10)
  })

  test('a completed record is rated from its detail; a refused rating keeps the sheet', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/order/index?type=repair')
    await page.getByTestId('order-list').getByTestId('repair-card').filter({ hasText: '客厅墙面' }).getByTestId('repair-rate').click()
    const detail = page.getByTestId('repair-detail')
    await expect(detail.getByTestId('detail-state')).toHaveText('已完成')
    // A count of 0 means the element is absent, not just hidden: a completed record without a
    // rating shows neither the action bar nor a rating.
    await expect(detail.getByTestId('detail-bar')).toHaveCount(0)
    await expect(detail.getByTestId('detail-rating')).toHaveCount(0)
    await detail.getByTestId('detail-rate').click()
    const sheet = page.getByTestId('rating-sheet')
    // no stars: the sandbox refuses, the sheet stays
    await sheet.getByTestId('rating-submit').click()
    await expect(modal(page)).toContainText('请为本次服务打分')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(sheet).toBeVisible()
    // Indexes start at 0, so this is the fifth star, shown as "5.0分" in the sheet and as "5.00分"
    // in the detail once saved.
    await sheet.locator('.star__item').nth(4).click()
    await expect(sheet.getByTestId('rating-score')).toHaveText('5.0分')
    await sheet.getByTestId('rating-comment').fill('墙面补得很平整。')
    await sheet.getByTestId('rating-submit').click()
    await expect(sheet).toBeHidden()
    await expect(detail.getByTestId('detail-rating')).toContainText('墙面补得很平整。')
    await expect(detail.getByTestId('detail-rating')).toContainText('5.00分')
  })

  test('the cancel button cancels a repair that has not started', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    // Asks the service itself for a record's id, using the page's own token, since the component
    // below is mounted without a list to pick from. The token is stored as JSON text and must be
    // parsed before it is sent.
    const rows = await page.request.post('/api/u_v1/service/maintain-record.html', {
      form: { access_token: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""')), page: '1', limit: '10' },
    })
    // The test needs a record in state 1 among the first ten; without one, reading its id below
    // throws.
    const waiting = ((await rows.json()) as { data: Array<{ id: number; state: number }> }).data.find((r) => r.state === 1)!
    await mountKit(page, 'Cancel', { type: 'repair', itemId: waiting.id })
    await page.locator('#kit-host').getByTestId('order-cancel').click()
    await expect(modal(page)).toContainText('确认取消当前订单？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    // One event in all, with the id as a number. The request carries the same id as text because
    // form fields are strings: 12 in the event would be '12' in the log.
    expect(await kitEvents(page)).toEqual([{ name: 'cancel', payload: [{ order_id: waiting.id }] }])
    expect((await sandbox.log()).find((e) => e.key === 'repair.cancel')?.fields.order_id).toBe(String(waiting.id))
  })
})
