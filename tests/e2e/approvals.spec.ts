/*
 * Files approval applications through the release form and checks what comes of them: the new card
 * in the list, the detail page with its comments, and the fields pushed to the sandbox. A shared
 * helper fills in the whole form, so the refusal and double-tap tests differ only in the answer
 * scripted before submitting. The last test opens the form without its definition and does its own
 * setup.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, route, test, toast } from './fixtures'
import { pictureFile } from './picture'

/**
 * The title travels in the query and is not ASCII, so it is percent-encoded first.
 */
const FORM = '/pages/release/apply/index?id=2&title=' + encodeURIComponent('物品放行')

/** The list, then the release form over it, filled in with a checkbox and a picture. */
async function fillForm(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  // The list is opened first so that it lies under the form; a successful submission goes back to
  // it, which the route checks rely on.
  await open(page, '/pages/release/index')
  await expect(page.getByTestId('release-card').first()).toBeVisible()
  await open(page, FORM)
  const form = page.getByTestId('apply-page')
  await expect(form.getByTestId('apply-picture')).toBeVisible()
  await form.getByPlaceholder('请输入联系人姓名').fill('陈澄')
  await form.getByPlaceholder('请输入联系方式').fill('13800000000')
  await form.getByPlaceholder('请输入物品名称').fill('旧书柜')
  await form.locator('.form-row--checkbox .form-row__chip', { hasText: '家电' }).tap()
  await expect(form.locator('.form-row--checkbox .is-chosen')).toHaveText('家电')
  await form.locator('.form-row--time .form-row__picker').tap()
  // Confirmed without turning the wheels, so the value is whatever the picker stands at. That is
  // why the next check looks only for a time pattern and not for a fixed time.
  await page.locator('.platform-picker-host .van-picker__confirm').tap()
  await expect(form.locator('.form-row--time .form-row__value')).toHaveText(/\d\d:\d\d/)
  // Listening starts before the tap, so the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.form-row--file .qe-image-upload__add').tap()
  await (await chooser).setFiles(pictureFile())
  await expect(form.locator('.form-row--file img.qe-image-upload__img')).toHaveCount(1)
}

test.describe('approval applications', () => {
  test('a resident files an application with a picture and a checkbox, finds it, opens it and comments', async ({ page, sandbox }) => {
    await fillForm(page)
    await page.getByTestId('apply-submit').tap()
    // The whole route is compared, not just its end: the form must be gone and the list must not
    // appear twice.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/release/index'])

    const card = page.getByTestId('release-card').first()
    await expect(card).toContainText('旧书柜')
    // Given as an array, the text must match the full set of chips, so a second chip would fail
    // here.
    await expect(card.getByTestId('approval-chip')).toHaveText(['家电'])
    await expect(card.getByTestId('approval-picture')).toHaveAttribute('src', /\/uploads\//)
    await expect(card.getByTestId('release-badge')).toHaveText('审批中')

    await card.tap()
    const detail = page.getByTestId('approval-detail')
    await expect(detail).toContainText('旧书柜')
    await expect(detail.getByTestId('approval-steps')).toContainText('审批中')
    // No stamp is shown while the application is still under way.
    await expect(detail.getByTestId('approval-stamp')).toHaveCount(0)
    await detail.getByTestId('approval-comment-input').fill('周六上午搬')
    await detail.getByTestId('approval-comment-send').tap()
    await expect(detail.getByTestId('approval-comment')).toContainText('周六上午搬')
    await expect(detail.getByTestId('approval-comment-input')).toHaveValue('')

    const pushed = (await sandbox.log()).filter((e) => e.key === 'approval.push')
    expect(pushed).toHaveLength(1)
    // The form's own fields travel as one JSON string inside the push and have to be parsed before
    // they can be checked; a checkbox is sent as an array even with a single choice.
    const diy = JSON.parse(pushed[0].fields.diy_data)
    expect(diy.find((f: any) => f.type === 'checkbox').value).toEqual(['家电'])
  })

  test('a refused submission keeps the form as filled in', async ({ page, sandbox }) => {
    await fillForm(page)
    // Scripted after the form is filled in, so only the submission is refused. The checks that
    // follow cover a typed field and a checkbox, since both must survive the refusal.
    await sandbox.script('approval.push', { code: 1, msg: '今日申请已达上限' })
    await page.getByTestId('apply-submit').tap()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('今日申请已达上限')
    await box.getByText('确定').tap()
    const form = page.getByTestId('apply-page')
    await expect(form.getByPlaceholder('请输入物品名称')).toHaveValue('旧书柜')
    await expect(form.locator('.form-row--checkbox .is-chosen')).toHaveText('家电')
    expect((await route(page)).at(-1)).toBe('pages/release/apply/index')
  })

  test('a double tap on "提交申请" files one application', async ({ page, sandbox }) => {
    await fillForm(page)
    // Holding the answer for 600 ms leaves the first filing open long enough for a second tap to
    // fall into it.
    await sandbox.script('approval.push', { code: 0, msg: '提交成功', delay: 600 })
    const button = page.getByTestId('apply-submit')
    await button.tap()
    await button.tap()
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/release/index'])
    // Counted once the route is back at the list, when the filing has been answered.
    expect((await sandbox.keys()).filter((k) => k === 'approval.push')).toHaveLength(1)
  })

  test('a form that cannot be had keeps "提交申请" off', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    // Makes the request for the form's definition fail, which is set up before the page that sends
    // it is opened.
    await sandbox.script('approval.info', { fail: 'transport' })
    await open(page, FORM)
    await expect(toast(page, '网络错误')).toBeVisible()
    const form = page.getByTestId('apply-page')
    // The contact fields are there even without the definition. Filling them in rules out that the
    // button is disabled merely because they are empty.
    await form.getByPlaceholder('请输入联系人姓名').fill('陈澄')
    await form.getByPlaceholder('请输入联系方式').fill('13800000000')
    await expect(page.getByTestId('apply-submit')).toBeDisabled()
  })
})
