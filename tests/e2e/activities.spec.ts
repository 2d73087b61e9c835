/*
 * Takes a resident through activities and covenants: from a card or list to the detail page, into
 * the sign-up form and on to the resulting order. The helpers bring the app to a known page and
 * wait until it is drawn, and the tests then act on the form they return. What the app sent is
 * read back from the sandbox log, and failures are produced by scripting the sandbox's answer
 * before the step that asks for it.
 */
import type { Locator, Page } from '@playwright/test'
import { NETWORK_FAILED } from '../../src/core/messages'
import { certifiedResident, expect, open, platformReady, route, test, toast } from './fixtures'
import { pictureFile } from './picture'

/**
 * Matches that are in the document but not displayed are dropped, so an id that also exists on a
 * hidden page does not make a strict expectation fail.
 */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })
const box = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** The resident on the home tab, opening the first activity card. */
async function firstActivity(page: Page): Promise<void> {
  await certifiedResident(page)
  await page.goto('/')
  await platformReady(page)
  await page.locator('.action-card').first().click()
  await expect(shown(page, 'activity-topic')).toHaveText('仲夏夜露天电影节')
}

/**
 * Waits for the summary before returning, so callers fill in a form that is already drawn. The
 * returned locator is looked up again at each use and follows whichever form is visible then.
 * Tests that submit without filling anything in pass id 502 instead of the default 501.
 */
async function signUpForm(page: Page, url = '/views/activity/application/index?id=501'): Promise<Locator> {
  await certifiedResident(page)
  await page.goto('/')
  await open(page, url)
  const form = shown(page, 'activity-form')
  await expect(form.getByTestId('activity-summary')).toBeVisible()
  return form
}

/** One participant's required fields, in the group at `n`. */
async function fillParticipant(form: Locator, n: number, name: string, phone: string): Promise<void> {
  const group = form.locator('.my-form__group').nth(n)
  await group.getByPlaceholder('请填写联系人信息').fill(name)
  await group.getByPlaceholder('请填写联系方式').fill(phone)
  // The index doubles as the last digit: 17 fixed characters plus `n` give 18, ending in 0 for the
  // first participant and 1 for the second. This holds for one-digit indexes only.
  await group.getByPlaceholder('请输入身份证号').fill('33010019900101123' + n)
  // a new participant starts without a choice
  await group.locator('.form-row--radio .form-row__chip', { hasText: '女' }).click()
  await group.locator('.form-row--checkbox .form-row__chip', { hasText: '周日' }).click()
  // Waiting for the chosen state proves the click was taken, and since a single string must match
  // a single element, that exactly one day is chosen.
  await expect(group.locator('.form-row--checkbox .is-chosen')).toHaveText('周日')
}

test.describe('activities and covenants', () => {
  test('from the home section, two participants sign up, one with a picture; the order shows both, the activity "已参与该活动"', async ({
    page,
    sandbox,
  }) => {
    await firstActivity(page)
    await expect(shown(page, 'activity-facts')).toContainText('30人')
    await expect(shown(page, 'activity-sum')).toHaveText('已有27人参与')
    await shown(page, 'activity-sign-up').click()
    const form = shown(page, 'activity-form')
    await expect(form.getByTestId('activity-fee')).toContainText('¥20')
    await fillParticipant(form, 0, '张晓明', '13800000000')
    // The listener is set up before the click that opens the chooser; waiting only afterwards
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.my-form__group').first().locator('.form-row--file .qe-image-upload__add').click()
    await (await chooser).setFiles(pictureFile())
    // The thumbnail must be there before the test goes on, so the picture is part of the form when
    // it is submitted.
    await expect(form.locator('.my-form__group').first().locator('img.qe-image-upload__img')).toHaveCount(1)
    await form.locator('.my-form__add').click()
    // The fee is per participant: ¥20 for one becomes ¥40 as soon as the second group is added,
    // before any of its fields are filled in.
    await expect(form.getByTestId('activity-sum')).toHaveText('¥40')
    await fillParticipant(form, 1, '李雨', '13800000001')
    await form.getByTestId('activity-remark').fill('两位家属')
    await form.getByTestId('activity-submit').click()
    await expect(page.locator('.platform-toast', { hasText: '报名成功' })).toBeVisible()

    const detail = shown(page, 'order-detail')
    await expect(detail.getByTestId('order-state')).toHaveText('待支付')
    await expect(detail.getByTestId('order-form-group')).toHaveCount(2)
    await expect(detail.getByTestId('order-form-group').first()).toContainText('张晓明')
    await expect(detail.getByTestId('order-form-group').nth(1)).toContainText('李雨')
    // Only the first participant attached a picture, so this also checks that it stayed with its
    // own group.
    await expect(detail.getByTestId('order-form-group').first().getByTestId('order-strip-picture')).toHaveCount(1)
    await expect(detail.getByTestId('order-foot')).toContainText('¥40.00')
    // The push carries one contact for the whole sign-up, taken from the first participant
    // although two are listed.
    const push = (await sandbox.log()).find((e) => e.key === 'home.activityPush')!
    expect(push.fields).toMatchObject({ activity_id: '501', contacts: '张晓明', phone: '13800000000', remark: '两位家属', channel: 'app' })

    // the form gave way to the order: back leads to the activity, which now says joined
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect(shown(page, 'activity-closed')).toHaveText('已参与该活动')
  })

  test("a signed covenant's row opens its signing order; another its detail", async ({ page }) => {
    await certifiedResident(page)
    await page.goto('/')
    await open(page, '/views/convention/index/index')
    const rows = shown(page, 'activity-list').getByTestId('activity-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(2).getByTestId('activity-ended')).toBeVisible()
    await rows.nth(1).click()
    // Polled, because the route changes some time after the click rather than with it.
    await expect.poll(async () => (await route(page)).at(-1)).toBe('views/convention/orderdetail/index')
    await expect(shown(page, 'order-state')).toHaveText('已完成')
    await page.evaluate(() => (window as any).__platform.navigateBack())
    // The tap lands on the text inside the row, which leads to the activity's detail; the row
    // above it in this test led to an order instead.
    await rows.nth(0).getByText('去签署').click()
    await expect(shown(page, 'activity-facts')).toContainText('100.00元')
    await expect(shown(page, 'activity-sign-up')).toHaveText('我要签署')
  })
})

test.describe('sign-up when things go wrong', () => {
  test('a refused push says why and keeps the entries', async ({ page, sandbox }) => {
    const form = await signUpForm(page)
    await fillParticipant(form, 0, '张晓明', '13800000000')
    // Scripted only once the form is open and filled in, and before the submit that meets it. A
    // non-zero code counts as a refusal, and its msg is what the box shows.
    await sandbox.script('home.activityPush', { code: 1, msg: '报名人数已满' })
    await form.getByTestId('activity-submit').click()
    await expect(box(page)).toContainText('报名人数已满')
    await box(page).getByRole('button', { name: '确定' }).click()
    await expect(form.getByPlaceholder('请填写联系人信息')).toHaveValue('张晓明')
    await expect(form.locator('.form-row--checkbox .is-chosen')).toHaveText('周日')
  })

  test('a lost form call, or one without the activity, leaves the placeholder', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await page.goto('/')
    // Set after the home page has loaded and before the form is opened, so the form's own request
    // is the one that fails.
    await sandbox.script('home.activityApply', { fail: 'transport' })
    await open(page, '/views/activity/application/index?id=501')
    await expect(toast(page, NETWORK_FAILED)).toBeVisible()
    await expect(shown(page, 'activity-form').getByTestId('catch')).toBeVisible()
    // The second case: the call succeeds with code 0, but its data has only empty lists and no
    // activity. The form must treat this like a lost call and offer no submit button.
    await sandbox.script('home.activityApply', { code: 0, data: { pay_type: [], diy_form: [] } })
    await open(page, '/views/activity/application/index?id=501')
    await expect(shown(page, 'activity-form').getByTestId('catch')).toBeVisible()
    await expect(shown(page, 'activity-form').getByTestId('activity-submit')).toHaveCount(0)
  })

  test('a double tap on "确认报名" pushes once', async ({ page, sandbox }) => {
    const form = await signUpForm(page, '/views/activity/application/index?id=502')
    // The 600 ms delay keeps the first push unanswered while the second click of the double click
    // arrives; an instant answer would leave no overlap to test.
    await sandbox.script('home.activityPush', { delay: 600, code: 0, data: { id: 1000 }, msg: '报名成功' })
    await form.getByTestId('activity-submit').dblclick()
    await expect(page.locator('.platform-toast', { hasText: '报名成功' })).toBeVisible()
    // Counted only after the success toast, when the delayed push has been answered.
    expect((await sandbox.keys()).filter((k) => k === 'home.activityPush')).toHaveLength(1)
  })

  test('a page left within the second after the order is replaced by nothing', async ({ page }) => {
    const form = await signUpForm(page, '/views/activity/application/index?id=502')
    await form.getByTestId('activity-submit').click()
    const done = page.locator('.platform-toast', { hasText: '报名成功' })
    await expect(done).toBeVisible()
    // Leaves while the success toast is still up, which is before the form would give way to the
    // order.
    await page.evaluate(() => (window as any).__platform.navigateBack())
    await expect(done).toBeHidden()
    // Read only after the toast has gone, so a replacement that still came through in the meantime
    // would show up here as a route other than home.
    expect((await route(page)).at(-1)).toBe('pages/home/index')
  })
})
