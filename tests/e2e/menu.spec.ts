/*
 * Checks the all-services menu, the containers that show web pages inside the app, and the
 * agreement pages. The menu tests mostly start from a resident's home tab, open the menu from
 * there, and follow an edit of the shortcuts through the save request and back to the home tab.
 * Failures and slow answers are scripted in the sandbox just before the step that meets them. The
 * container tests look at the address a frame is given and at what the content inside it can reach
 * or run.
 */
import type { Page } from '@playwright/test'
import { serviceGroups } from '../../sandbox/api/menus'
import { certifiedResident, expect, home, open, route, test, toast, type Sandbox } from './fixtures'

// every area adds its group to the sandbox's menu
const GROUPS = serviceGroups('').length

/** The home tab of a certified resident who has answered the privacy question, without the advert. */
async function residentHome(page: Page, sandbox: Sandbox): Promise<void> {
  await certifiedResident(page)
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  // Has to be registered before the page is loaded: the script runs ahead of the app's own code,
  // in every frame and again on every load.
  await page.addInitScript(() => {
    // the web containers' frames have no storage of the app's
    try {
      localStorage.setItem('FirstPrivacy', 'true')
    } catch {
      /* a sandboxed frame */
    }
  })
  await page.goto('/')
  // Waiting for a section makes sure the home tab has drawn its content before a test taps on it.
  await expect(page.locator('[data-home-section]').first()).toBeVisible()
}

const menu = (page: Page) => page.getByTestId('more-page')
/**
 * The name is put between quotes in a CSS selector, so '邻里Q&A' works but a name with a double
 * quote would not. While editing, the same name can also stand among the shortcuts; the colour
 * checks need a single match, so only the group's entry may carry this pair of attributes.
 */
const entry = (page: Page, name: string) => menu(page).locator(`[data-testid="more-entry"][data-name="${name}"]`)
const badge = (page: Page, name: string) => entry(page, name).locator('.more-entry__badge')
/**
 * Gives the names in display order. toHaveText with an array checks the number, the order and each
 * text at once.
 */
const shortcutNames = (page: Page) => menu(page).getByTestId('more-shortcuts').locator('.more-entry__name')

async function openMenuFromHome(page: Page): Promise<void> {
  // The pattern is anchored at both ends, so an item whose name merely contains 更多 does not match.
  await page
    .locator('.qe-grid__item', { hasText: /^更多$/ })
    .first()
    .click()
  // Returns only when a group is drawn. Tests that script a refusal or failure afterwards rely on
  // the normal menu being there first.
  await expect(menu(page).getByTestId('more-group').first()).toBeVisible()
}

test.describe('the all-services menu', () => {
  test('signed out it shows the groups only; signed in from there, it shows 我的服务', async ({ page }) => {
    await home(page)
    await open(page, '/pages/more/index')
    // The expected number comes from the sandbox's own menu data, so adding a group there needs no
    // change here.
    await expect(menu(page).getByTestId('more-group')).toHaveCount(GROUPS)
    await expect(entry(page, '停车缴费')).toBeVisible()
    await expect(menu(page).getByText('我的服务')).toHaveCount(0)
    await expect(menu(page).getByText('编辑')).toHaveCount(0)

    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill('13800000000')
    await login.getByPlaceholder('请输入密码').fill('123456')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    // After signing in, the sign-in page is gone from the stack and the menu page that was below
    // it is on top again; it has to show 我的服务 without being opened anew.
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual(['pages/home/index', 'pages/more/index'])
    const mine = menu(page).getByTestId('more-mine')
    await expect(mine).toContainText('我的服务')
    await expect(mine.locator('.more-mine__icon')).toHaveCount(2)
    await expect(mine.getByRole('button', { name: '编辑' })).toBeVisible()
  })

  test('edits and saves the shortcuts from the home tab, and shows them when it comes back', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await openMenuFromHome(page)
    await menu(page).getByRole('button', { name: '编辑' }).click()
    // The two shortcuts the sandbox starts with, which every edit in these tests builds on.
    await expect(shortcutNames(page)).toHaveText(['停车缴费', '物业官网'])
    // a saved shortcut's group entry is grey and carries no add badge
    await expect(entry(page, '停车缴费').locator('.more-entry__name')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(badge(page, '停车缴费')).toHaveCount(0)

    // Removes the first shortcut, 停车缴费, which leaves only 物业官网. Each added service goes to the
    // end, so the two badges below give a list of three.
    await menu(page).getByTestId('more-shortcuts').getByRole('button', { name: '移除' }).first().click()
    await badge(page, '积分商城').click()
    await badge(page, '修改密码').click()
    await expect(shortcutNames(page)).toHaveText(['物业官网', '积分商城', '修改密码'])
    await expect(entry(page, '积分商城').locator('.more-entry__name')).toHaveCSS('color', 'rgb(153, 153, 153)')
    // The fourth shortcut fills the list. The fifth, 送水上门, is turned down with a notice and the
    // count stays at 4.
    await badge(page, '会议室').click()
    await badge(page, '送水上门').click()
    await expect(page.getByTestId('more-notice')).toHaveText('最多可添加四个我的服务')
    await expect(shortcutNames(page)).toHaveCount(4)
    await expect(page.getByTestId('more-notice')).toBeHidden({ timeout: 2500 })

    await menu(page).getByRole('button', { name: '完成' }).click()
    await expect(page.locator('.platform-toast', { hasText: '编辑成功' })).toBeVisible()
    // The menu closes by itself after a successful save, so the test waits for the stack instead
    // of going back.
    await expect.poll(() => route(page), { timeout: 3000 }).toEqual(['pages/home/index'])
    const save = (await sandbox.log()).find((c) => c.key === 'system.saveMymenu')!
    // The ids are joined in the order of the shortcuts and are not sorted: 301 stands before 205
    // because 修改密码 was added before 会议室.
    expect(save.fields).toMatchObject({ group_key: 'index_top_3', id_str: '201,204,301,205' })

    await openMenuFromHome(page)
    await menu(page).getByRole('button', { name: '编辑' }).click()
    // The reopened menu shows the same four names in the saved order, so the order survives the
    // round trip through the server.
    await expect(shortcutNames(page)).toHaveText(['物业官网', '积分商城', '修改密码', '会议室'])
  })

  test('opens an outside entry in its container with its address and its name whole', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await openMenuFromHome(page)
    await entry(page, '物业官网').click()
    const frame = page.getByTestId('webview-page').locator('iframe')
    // The entry's address has a query with two parts and a fragment. Passed on without encoding,
    // it would be cut at the & or the #, so the pattern checks it to its end.
    await expect(frame).toHaveAttribute('src', /\/static\/sandbox\/outside\/index\.html\?from=more&tab=news#top$/)
    await expect(page.locator('.platform-native-text')).toHaveText('物业官网')
    const inside = page.frameLocator('[data-testid="webview-page"] iframe')
    await expect(inside.getByTestId('outside-address')).toHaveText(/index\.html\?from=more&tab=news#top$/)
    // the outside page gets an origin of its own, not the app's storage
    const reach = await page
      .frames()
      .find((f) => f.url().includes('/outside/'))!
      .evaluate(() => {
        // This runs inside the outside page's frame. Reading the parent's storage from another
        // origin throws, which gives 'blocked'; from the same origin it would return the token, or
        // the text 'null' if there were none.
        try {
          return String(window.parent.localStorage.getItem('token'))
        } catch {
          return 'blocked'
        }
      })
    expect(reach).toBe('blocked')

    await page.goBack()
    // The & in the name puts the title to the same test: unencoded, only 邻里Q would reach the
    // container.
    await entry(page, '邻里Q&A').click()
    await expect(page.locator('.platform-native-text')).toHaveText('邻里Q&A')
    await expect(page.getByTestId('webview-page').locator('iframe')).toHaveAttribute('src', /outside\/index\.html\?topic=qa$/)
  })

  test('opens the parking page on the parking host, and a mini program through the sandbox WeChat', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await openMenuFromHome(page)
    await entry(page, '停车缴费').click()
    const parking = page.getByTestId('parking-page')
    await expect(parking.getByTestId('qe-navbar-bar')).toContainText('停车缴费')
    await expect(parking.locator('iframe')).toHaveAttribute('src', /\/u_v1\/h5\/pp\.html\?1212$/)
    // The button belongs to the page inside the frame, so finding it shows that the parking page
    // really loaded and not just that its address was set.
    await expect(page.frameLocator('[data-testid="parking-page"] iframe').getByRole('button', { name: '立即缴费' })).toBeVisible()

    await page.goBack()
    await entry(page, '澄岚优选').click()
    await expect(page.getByText('模拟微信小程序')).toBeVisible()
    await expect(page.getByText('gh_sandbox0001')).toBeVisible()
    // The mini program's path keeps its own query.
    await expect(page.getByText('pages/index/index?from=more')).toBeVisible()
  })

  test('a refused menu shows "提示" and keeps the lists', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await openMenuFromHome(page)
    // Scripted after the menu has loaded normally, so there are lists to keep. The refusals are
    // met when the menu asks again on return from another page.
    await sandbox.script('system.appMenu', { code: 1, msg: '菜单维护中' })
    await sandbox.script('system.moreList', { code: 1, msg: '菜单维护中' })
    // Any other page would do here; it only has to cover the menu so that coming back makes it
    // load again.
    await open(page, '/subpages/rule/index?type=2')
    await page.goBack()
    const box = page.locator('.platform-modal')
    await expect(box).toContainText('提示')
    await expect(box).toContainText('菜单维护中')
    await box.getByText('确定').click()
    await expect(menu(page).getByTestId('more-group')).toHaveCount(GROUPS)
    await expect(menu(page).locator('.more-mine__icon')).toHaveCount(2)
  })

  test('without its saved shortcuts, "编辑" says so and edits once they come', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    // Two failures are scripted, one for the opening of the menu and one for the first press of
    // 编辑. The second press is then the first to get the saved list.
    await sandbox.script('system.moreList', { fail: 'transport', times: 2 })
    await openMenuFromHome(page)
    const edit = menu(page).getByRole('button', { name: '编辑' })
    await edit.click()
    await expect(toast(page, '我的服务加载失败，请稍后重试')).toBeVisible()
    // Editing must not start from an unknown list: saving it would replace the shortcuts stored on
    // the server.
    await expect(menu(page).getByTestId('more-shortcuts')).toHaveCount(0)
    await edit.click()
    await expect(shortcutNames(page)).toHaveText(['停车缴费', '物业官网'])
  })

  test('an unreachable save keeps the editing, and a double tap on "完成" sends one call', async ({ page, sandbox }) => {
    await residentHome(page, sandbox)
    await openMenuFromHome(page)
    await menu(page).getByRole('button', { name: '编辑' }).click()
    await badge(page, '积分商城').click()
    await sandbox.script('system.saveMymenu', { fail: 'transport' })
    const done = menu(page).getByRole('button', { name: '完成' })
    await done.click()
    await expect(toast(page, '保存失败，请稍后重试')).toBeVisible()
    // The button 完成 exists only while editing, so seeing it means the failed save did not end the
    // edit. The next line checks that the added shortcut is still there as well.
    await expect(done).toBeVisible()
    await expect(shortcutNames(page)).toHaveText(['停车缴费', '物业官网', '积分商城'])

    // The delay of 800 ms holds the save open while the second tap of the double tap lands.
    await sandbox.script('system.saveMymenu', { code: 0, msg: '', data: [], delay: 800 })
    await done.dblclick()
    await expect(page.locator('.platform-toast', { hasText: '编辑成功' })).toBeVisible()
    await expect.poll(() => route(page), { timeout: 3000 }).toEqual(['pages/home/index'])
    // The failed save counts too: 1 failed call + 1 from the double tap = 2. A result of 3 would
    // mean that the second tap had sent its own request.
    expect((await sandbox.keys()).filter((k) => k === 'system.saveMymenu')).toHaveLength(2)
  })
})

test.describe('web containers and the agreement page', () => {
  test('a banner container shows its address at once and refuses other kinds', async ({ page }) => {
    await home(page)
    // The target address has an & and a # of its own, so it is encoded as a whole; otherwise its
    // second part would be read as a parameter of the container page.
    await open(
      page,
      '/pages/webview/banner?url=' + encodeURIComponent('http://127.0.0.1:1/never?a=1&b=2#c') + '&title=' + encodeURIComponent('活动'),
    )
    // Only the frame's src is checked, so the address does not have to answer.
    await expect(page.getByTestId('banner-page').locator('iframe')).toHaveAttribute('src', 'http://127.0.0.1:1/never?a=1&b=2#c')
    await expect(page.locator('.platform-native-text')).toHaveText('活动')
    for (const bad of ['javascript:window.__ran=1', 'data:text/html,<script>parent.__ran=1</script>']) {
      await open(page, '/pages/webview/banner?url=' + encodeURIComponent(bad))
      // Containers opened earlier may still be in the document, so the newest is taken with
      // last(). It must be visible before the frames are counted, or a count of 0 would pass on a
      // page not drawn yet.
      await expect(page.getByTestId('banner-page').last()).toBeVisible()
      await expect(page.getByTestId('banner-page').last().locator('iframe')).toHaveCount(0)
    }
    // Both refused addresses would set this marker if they were run.
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })

  test('the sign-in page opens the privacy policy and the user agreement', async ({ page }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    await page.getByTestId('login-page').getByText('《隐私政策》').click()
    const rule = page.getByTestId('rule-page')
    await expect(rule.getByTestId('qe-navbar-bar')).toContainText('隐私协议')
    await expect(rule.locator('h3')).toHaveText('澄岚快讯隐私政策')
    await page.goBack()
    await page.getByTestId('login-page').getByText('《用户协议》').click()
    await expect(page.getByTestId('rule-page').getByTestId('qe-navbar-bar')).toContainText('用户协议')
    await expect(page.getByTestId('rule-page').locator('h3')).toHaveText('澄岚快讯用户协议')
  })

  test('a hostile policy text runs nothing', async ({ page }) => {
    await home(page)
    // The app writes its own configuration while starting. Waiting for it first keeps that write
    // from replacing the text stored below.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('storeConfig'))).not.toBeNull()
    await page.evaluate(() => {
      // Each fragment would set the marker to a number of its own: 1 for the image, 2 for the
      // script, 3 for the link, 4 for the frame. A failing check therefore shows which one ran.
      const hostile =
        '<p>条款</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
        '<a href="javascript:window.__ran=3">链接</a><iframe src="javascript:parent.__ran=4"></iframe>'
      localStorage.setItem('storeConfig', JSON.stringify({ privacy_policy: hostile }))
    })
    await open(page, '/subpages/rule/index?type=1')
    const text = page.getByTestId('rule-page').locator('.rule-text')
    await expect(text).toContainText('条款')
    // The link acts only when tapped, so it gets a tap before the marker is read. Its text has to
    // remain on the page for this.
    await text.getByText('链接').click()
    expect(await text.locator('script, iframe, [onerror]').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })
})
