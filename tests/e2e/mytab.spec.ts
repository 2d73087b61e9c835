/*
 * Follows a resident through the my tab: signing in, editing the profile with a cropped avatar,
 * signing out, certification, cached menu sections and sharing. The tests reach the tab through
 * the platform's switchTab once the platform is ready. They then compare the screen with the
 * requests the sandbox logged and the values the app stored. Where an answer is scripted, it is
 * set before the load or the tap that asks for it.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, platformReady, route, stored, test } from './fixtures'

// a real picture: the sandbox's garden banner, wider than it is high
const PICTURE = 'sandbox/static/sandbox/home/banner-1.png'

async function myTab(page: Page): Promise<void> {
  await page.goto('/')
  // The platform object on window is used right below, and calling it before the platform is ready
  // would throw.
  await platformReady(page)
  await page.evaluate(() => (window as any).__platform.switchTab({ url: '/pages/my/my' }))
  await expect(page.getByTestId('my-page')).toBeVisible()
}

test.describe('the my tab, the profile and the settings', () => {
  test('sign in, change nickname and avatar (cropped), see both on the tab, sign out', async ({ page, sandbox }) => {
    await myTab(page)
    // signed out and never certified on this phone: the welcome carousel leads to sign-in
    const my = page.getByTestId('my-page')
    await my.getByRole('button', { name: '开启智慧生活' }).click()
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill('13800000000')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()

    // The longer wait covers the whole way from the tap: the sign-in request, the return to the
    // tab and the loading of the resident's record.
    await expect(page.getByTestId('my-name')).toHaveText('澄岚住户', { timeout: 8000 })
    await expect(my.getByText('已认证')).toBeVisible()
    await expect(page.getByTestId('my-figures')).toContainText('120')
    await expect(page.getByTestId('my-checkin')).toHaveText('签到')
    await expect(page.getByTestId('my-banners')).toBeVisible()
    // Two sections share the title 我的订单, so the list is compared in order and with its repeat.
    await expect(my.locator('.mysection-title')).toHaveText(['我的物业', '我的订单', '我的订单'])

    await page.getByTestId('my-user').click()
    const profile = page.getByTestId('profile-page')
    await expect(page.getByTestId('profile-nickname')).toHaveValue('澄岚住户')
    await page.getByTestId('profile-nickname').fill('岚苑住户')
    // The wait for the chooser has to start before the tap. With the tap awaited first, the event
    // could pass unheard and the wait would run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('profile-avatar-row').click()])
    await chooser.setFiles(PICTURE)
    const frame = page.getByTestId('cropper-frame')
    await expect(frame.locator('img')).toBeVisible()
    // boundingBox gives null for an element that is not visible, hence the check of the picture
    // before it. The values are relative to the window, as mouse.move needs them.
    const box = (await frame.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Drags the picture 60 pixels to the right. The four steps send moves in between, as a finger
    // would, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    await page.getByTestId('cropper-zoom').fill('1.5')
    await page.getByTestId('cropper-confirm').click()
    await expect(page.getByTestId('cropper')).toBeHidden()
    // A PNG was chosen and the avatar ends in .jpg, so what is shown is the cropper's output and
    // not the original file.
    await expect(page.getByTestId('profile-avatar')).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
    // the cropped square came up as a picture of its own
    const uploaded = await page.getByTestId('profile-avatar').evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // The source is wider than it is high, so equal sides can only come from the crop. A picture
    // that failed to load would pass as 0 = 0, which the next line rules out.
    expect(uploaded[0]).toBe(uploaded[1])
    expect(uploaded[0]).toBeGreaterThan(100)
    // the nickname typed before the chooser is still there
    await expect(page.getByTestId('profile-nickname')).toHaveValue('岚苑住户')

    await profile.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.platform-toast--success', { hasText: '修改成功' })).toBeVisible()
    await expect.poll(() => route(page)).toEqual(['pages/my/my'])
    await expect(page.getByTestId('my-name')).toHaveText('岚苑住户')
    await expect(page.getByTestId('my-avatar')).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
    const edit = (await sandbox.log()).find((e) => e.key === 'user.editUser')!
    expect(edit.fields).toMatchObject({ nickname: '岚苑住户', items_id: '101', store_id: '9' })
    const upload = (await sandbox.log()).find((e) => e.key === 'upload.baseUrl')!
    expect(upload.fields.user).toBe('test')

    await page.getByTestId('my-settings').click()
    await page.getByTestId('settings-signout').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('my-login')).toBeVisible()
    await expect(page.getByTestId('my-login')).toContainText('注册/登录')
    await expect(page.getByTestId('my-figures')).toBeHidden()
    await expect(page.getByTestId('my-message')).toBeHidden()
    // Signing out stores an empty token and does not remove the key.
    expect(await stored(page, 'token')).toBe('')
    // This mark outlives the sign-out. The tab now shows the row 注册/登录, where a phone never
    // certified got the welcome carousel at the start of the test.
    expect(await stored(page, 'hasauth')).toBe(1)
  })

  test('a refused save keeps the nickname typed; a double tap sends one request', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await myTab(page)
    await page.getByTestId('my-user').click()
    await expect(page.getByTestId('profile-nickname')).toHaveValue('澄岚住户')
    await page.getByTestId('profile-nickname').fill('新名字')
    // The 400 ms keep the first save unanswered while the second tap arrives, which is what the
    // count at the end depends on.
    await sandbox.script('user.editUser', { code: 1, msg: '昵称含有敏感词', delay: 400 })
    await page.getByTestId('profile-save').dblclick()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('昵称含有敏感词')
    await box.getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('profile-nickname')).toHaveValue('新名字')
    await expect(page.getByTestId('profile-page')).toBeVisible()
    expect((await sandbox.keys()).filter((k) => k === 'user.editUser')).toHaveLength(1)
  })

  test('an uncertified resident: "去认证" opens the project choice, not the profile', async ({ page, sandbox }) => {
    await certifiedResident(page)
    const record = { id: 1, nickname: '澄岚住户', avatar_url: '', is_auth: 0, integral: 0, money: '0.00' }
    // Set before the tab is opened, because the tab reads is_auth from this answer; 0 makes it
    // show 未认证.
    await sandbox.script('user.userInfo', { code: 0, data: record, times: 0 })
    await myTab(page)
    await expect(page.getByTestId('my-page').getByText('未认证')).toBeVisible()
    await page.getByTestId('my-certify').click()
    await expect.poll(() => route(page)).toEqual(['pages/my/my', 'pages/selectarea/selectproject/index'])
    const query = await page.evaluate(() => (window as any).__platform.getCurrentPages().at(-1).options)
    // The project choice is opened without any parameters.
    expect(query).toEqual({})
  })

  test('an unreachable menu keeps the cached sections', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await myTab(page)
    const titles = page.getByTestId('my-page').locator('.mysection-title')
    await expect(titles).toHaveCount(3)
    // The first visit has filled the cache by now. The reload then clears everything held in
    // memory, so the three sections can only come from what was stored on the phone.
    await sandbox.script('system.myMenu', { fail: 'transport', times: 0 })
    await page.reload()
    await platformReady(page)
    await page.evaluate(() => (window as any).__platform.switchTab({ url: '/pages/my/my' }))
    await expect(titles).toHaveCount(3)
    // The name shows that the rest of the tab still works while the menu request fails.
    await expect(page.getByTestId('my-name')).toHaveText('澄岚住户')
  })

  test('the share menu hands the card "个人中心" to WeChat', async ({ page }) => {
    await certifiedResident(page)
    await myTab(page)
    // Waits for the signed-in tab to be drawn before sharing, so the card is taken from the
    // finished page.
    await expect(page.getByTestId('my-name')).toBeVisible()
    await page.getByTestId('platform-share').click()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('模拟微信分享')
    await expect(box).toContainText('个人中心')
    await expect(box).toContainText('页面 /pages/my/my')
  })
})
