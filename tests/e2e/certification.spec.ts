/*
 * Takes a room certification from the resident's request to the administrator's approval, and
 * checks how the form and the project list behave when a reply is refused, slow or lost. Both
 * roles use one browser: whoever's token lies in localStorage is the current user, so a change of
 * role is a swap of tokens followed by a move to another page. The full walk starts at the home
 * tab, while the other tests open their page directly and script the reply they need beforehand.
 * The form is filled by a shared helper, but each test submits it itself because the outcomes
 * differ.
 */
import type { Page } from '@playwright/test'
import { apis } from '../../src/core/apis'
import { certifiedResident, expect, home, open, route, test } from './fixtures'

/**
 * Logs in by a direct request, beside the app, so the token in localStorage stays as it is until
 * useToken replaces it.
 */
async function tokenOf(page: Page, mobile: string): Promise<string> {
  const res = await page.request.post('/api' + apis.user.login, { form: { mobile, password: '123456' } })
  return ((await res.json()) as { data: { access_token: string } }).data.access_token
}

/**
 * The token is stored as JSON text, quotes included. It is passed as an argument because the
 * callback runs in the browser and cannot see variables of the test.
 */
const useToken = (page: Page, token: string) => page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)

const back = (page: Page, delta = 1) => page.evaluate((d) => (window as any).__platform.navigateBack({ delta: d }), delta)

/** The form of room 1幢 1单元 1层 101 of 湖畔新城, filled in as the owner. */
async function fillOwnerForm(page: Page) {
  const form = page.getByTestId('role-page')
  // The retrying check also holds back the typing until the form has its identity choices.
  await expect(form.getByTestId('identity')).toHaveText(['业主', '租户'])
  await form.getByPlaceholder('请输入姓名').fill('陈澄')
  await form.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  await form.getByTestId('field-性别').click()
  // Confirming without scrolling takes the option the picker opens on, which the next check shows
  // to be 男.
  await page.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('field-性别')).toContainText('男')
  return form
}

test.describe('room certification', () => {
  test('a resident certifies a room and the administrator approves it', async ({ page }) => {
    await certifiedResident(page)
    await home(page)
    await page.getByText('认证记录').click()
    const records = page.getByTestId('cert-list')
    // Four records are the baseline: the new request has to make it five, at the top.
    await expect(records.getByTestId('cert-record')).toHaveCount(4)
    await expect(records.getByTestId('cert-record').first()).toContainText('待审批')
    await expect(records.getByTestId('cert-record').nth(1)).toContainText('认证失败')
    await expect(records.getByTestId('approval-bar')).toHaveCount(0)

    await records.getByTestId('cert-add').click()
    const choice = page.getByTestId('select-project')
    await choice.getByTestId('project-search').fill('湖畔')
    await expect(choice.getByTestId('city')).toHaveCount(1)
    await choice.getByTestId('city').getByText('湖畔新城').click()
    const sheet = page.getByTestId('room-sheet')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByTestId('floor')).toHaveText(['1幢', '2幢', '3幢'])
    await sheet.getByTestId('floor').nth(2).click()
    // 3幢 has no rooms and shows the empty text, so the test returns to the first building to find
    // one.
    await expect(sheet.getByText('空')).toBeVisible()
    await sheet.getByTestId('floor').first().click()
    await sheet.getByTestId('room').first().click()
    await expect.poll(() => route(page)).toContain('pages/certification/role/index')

    const form = await fillOwnerForm(page)
    await form.getByTestId('role-submit').click()
    const box = page.locator('.platform-modal')
    await expect(box).toContainText('提交成功,我们将在三个工作日内完成信息审核,感谢您的使用!')
    await box.getByRole('button', { name: '取消' }).click()

    // Cancel left the form open above the project choice, so two steps lead back to the records.
    await back(page, 2)
    await expect(records.getByTestId('cert-record')).toHaveCount(5)
    await expect(records.getByTestId('cert-record').first()).toContainText('待审批湖畔新城1幢1单元-1层101')

    // the administrator, on the same phone
    const resident = await page.evaluate(() => JSON.parse(localStorage.getItem('token')!))
    await useToken(page, await tokenOf(page, '13900000000'))
    await open(page, '/pages/certification/certList/index')
    // The resident's list is still in the DOM below the newly opened page, so the test id matches
    // more than once; the last match is the page on top.
    const adminRecords = page.getByTestId('cert-list').last()
    await adminRecords.getByRole('button', { name: '认证审批' }).click()
    const approvals = page.getByTestId('approval-list')
    await expect(approvals.getByRole('tab')).toHaveText(['待审核', '审核通过', '审核失败'])
    const card = approvals.getByTestId('approval-card').first()
    await expect(card).toContainText('陈澄')
    await expect(card).toContainText('1幢-1单元1层101')
    await card.click()
    const detail = page.getByTestId('cert-detail')
    await expect(detail.getByTestId('cert-header')).toContainText('审批中...')
    // The same room is joined differently on each screen: 1单元-1层101 in the records, 1幢-1单元1层101 on
    // the card and 1单元-1层-101 here. The expected strings cannot be swapped.
    await expect(detail).toContainText('湖畔新城1幢1单元-1层-101')
    await detail.getByTestId('decision-bar').getByRole('button', { name: '通过' }).click()
    await expect(page.getByPlaceholder('备注信息(选填)')).toBeVisible()
    await page.getByTestId('decision-confirm').click()
    await expect(page.locator('.platform-toast', { hasText: '审批通过' })).toBeVisible()
    await expect(detail.getByTestId('cert-header')).toContainText('认证通过')
    await expect(detail.getByTestId('decision-bar')).toHaveCount(0)

    // back to the resident, whose records show the decision
    await useToken(page, resident)
    await back(page, 3)
    await expect(records.getByTestId('cert-record').first()).toContainText('认证通过湖畔新城1幢1单元-1层101')
  })

  test('a refused submission keeps the form as typed', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/certification/role/index?items_id=103&room_id=103101')
    const form = await fillOwnerForm(page)
    await sandbox.script('user.authSubmit', { code: 1, msg: '该房屋已有业主认证' })
    await form.getByTestId('role-submit').click()
    const box = page.locator('.platform-modal')
    await expect(box).toContainText('该房屋已有业主认证')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('陈澄')
    await expect(form.getByTestId('field-性别')).toContainText('男')
    expect(await route(page)).toContain('pages/certification/role/index')
  })

  test('a double tap on 确认提交 sends one request', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/certification/role/index?items_id=103&room_id=103102')
    const form = await fillOwnerForm(page)
    // The 600 ms delay keeps the first request pending while the second tap lands; with an instant
    // reply the two taps might not overlap.
    await sandbox.script('user.authSubmit', { code: 0, msg: 'ok', data: [], delay: 600 })
    await form.getByTestId('role-submit').dblclick()
    // The box appears once the submission has been answered, so the count below is taken after
    // both taps had their chance.
    await expect(page.locator('.platform-modal')).toBeVisible()
    expect((await sandbox.keys()).filter((k) => k === 'user.authSubmit')).toHaveLength(1)
  })

  test('the project list unreachable keeps the lists', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/selectarea/selectproject/index')
    const choice = page.getByTestId('select-project')
    await expect(choice.getByTestId('nearby')).toContainText('约0.8千米')
    await expect(choice.getByTestId('city').first()).toContainText('120号')
    const cities = await choice.getByTestId('city').count()
    await sandbox.script('project.projectList', { fail: 'transport', times: 0 })
    await choice.getByTestId('project-search').fill('镜湖')
    // Opening the page has already logged one request, so a count above 1 proves that the search
    // sent its own. Without this wait the unchanged list would prove nothing.
    await expect.poll(async () => (await sandbox.keys()).filter((k) => k === 'project.projectList').length).toBeGreaterThan(1)
    await expect(choice.getByTestId('city')).toHaveCount(cities)
    await expect(choice.getByTestId('project-search')).toHaveValue('镜湖')
  })
})
