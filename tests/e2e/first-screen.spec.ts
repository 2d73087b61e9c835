/*
 * Checks what a launch shows before and after the live home page is ready: the stored copy, the
 * first feedback boxes, the lower cards, and pages whose chunks fail to load. The copy tests first
 * launch once to get a copy stored, then install `recordFrames` and reload, reading the sequence
 * of states back with `frames`. Failures and delays are made by intercepting built script files by
 * name, and those routes have to be in place before the launch they should affect.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, route, stored, test, toast } from './fixtures'

/** Records, frame by frame, what the home screen shows: the stored copy, the live sections, or neither. */
async function recordFrames(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the recording
  // starts with the next navigation and not in the page already open.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as any).__frames = seen
    const now = (): string => {
      // Tested first, so a frame counts as the copy for as long as it is in the document, even if
      // the live page is already drawn.
      if (document.getElementById('screen-copy')) return 'copy'
      // Pages kept in the document but hidden have no width; the first one with a width is the one
      // on screen.
      const live = [...document.querySelectorAll('#app .platform-page')].find((p) => p.getBoundingClientRect().width > 0)
      if (!live) return 'none'
      return live.querySelector('[data-home-section]') ? 'live' : 'other'
    }
    const start = performance.now()
    const frame = () => {
      const s = now()
      // Stores changes only: the frames copy, copy, live, live give `['copy', 'live']`.
      if (seen.at(-1) !== s) seen.push(s)
      if (performance.now() - start < 8000) requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}
const frames = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__frames)

async function launchWithCopy(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('#app [data-home-section]')).toHaveCount(8)
  // The sections can be up before the copy is stored; reloading too early would leave the next
  // launch nothing to show.
  await expect.poll(() => stored(page, 'homeScreenCopy').then(Boolean), { timeout: 5000 }).toBe(true)
}

test.describe('the stored home screen', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await certifiedResident(page)
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  })

  test('a second launch shows the copy, then the live page, with nothing else between; a tap on a copied entry opens its page once the live page is there', async ({
    page,
  }) => {
    await launchWithCopy(page)
    await recordFrames(page)
    // the app's script arrives late, so the copy stays up alone for a while
    await page.route(/\/assets\/index-[^/]*\.js$/, async (r) => {
      // Holds the main script for 1200 ms, the time in which the copy is inspected and tapped.
      await new Promise((ok) => setTimeout(ok, 1200))
      await r.continue()
    })
    // The default would wait for the load event, which the delayed script holds back, and the copy
    // could be gone by then.
    await page.reload({ waitUntil: 'commit' })
    const copy = page.locator('#screen-copy')
    await expect(copy.locator('[data-home-section]')).toHaveCount(8)
    await expect(copy.getByTestId('title-bar')).toContainText('澄岚花园社区...')
    const entry = copy.locator('[data-home-section] .qe-grid__item').first()
    await expect(entry).toContainText('物业缴费')
    // `force` skips the actionability checks, so the tap reaches the copy at once instead of
    // waiting.
    await entry.tap({ force: true })
    await expect(copy).toHaveCount(0, { timeout: 10_000 })
    // made once, on the live page
    await expect.poll(() => route(page), { timeout: 10_000 }).toEqual(['pages/home/index', 'pages/properpay/index'])
    await expect(page.getByTestId('home-frame')).toBeAttached()
    // before the copy only the empty document, before any paint of the app
    const seen = await frames(page)
    // A frame may run before the copy is parsed, so one leading `none` is dropped. A `none`
    // between `copy` and `live` stays in the list and fails the test.
    expect(seen[0] === 'none' ? seen.slice(1) : seen).toEqual(['copy', 'live', 'other'])
  })

  test('after a sign-out the copy is gone and the next launch paints none', async ({ page, sandbox }) => {
    await launchWithCopy(page)
    // the session ends at the next quiet user refresh
    await sandbox.script('user.userInfo', { code: -1, msg: '登录已失效', times: 1 })
    await page.reload()
    await expect.poll(() => stored(page, 'haslogin')).toBe(0)
    // Read once, without polling: the copy has to be emptied by the time `haslogin` is seen as 0.
    expect(await stored(page, 'homeScreenCopy')).toBe('')
    // Installed only now, because the reload before it started while a copy was still stored.
    await recordFrames(page)
    await page.reload()
    await expect(page.getByTestId('home-frame')).toBeAttached()
    // An absence cannot be waited for, so some more frames are allowed to pass before the record
    // is read.
    await page.waitForTimeout(300)
    expect(await frames(page)).not.toContain('copy')
  })
})

test.describe('feedback on first use', () => {
  test('the first toast, message box, picker and action sheet open with their styles', async ({ page }) => {
    await page.goto('/')
    // The calls below go straight to these globals and would throw if made before the app has set
    // them.
    await page.waitForFunction(() => '__kit' in window && '__platform' in window)
    const style = (sel: string, prop: string) =>
      page
        .locator(sel)
        .first()
        .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop)

    await page.evaluate(() => (window as any).__kit.feedback.showToast({ title: '已保存' }))
    await expect(page.locator('.van-toast')).toBeVisible()
    expect(await style('.van-toast', 'position')).toBe('fixed')
    expect(await style('.van-toast', 'background-color')).toBe('rgba(0, 0, 0, 0.7)')
    expect(await style('.van-toast__icon', 'font-family')).toContain('vant-icon')

    // Not awaited, because the dialog has to be examined and cancelled while this call may still
    // be pending.
    void page.evaluate(() => (window as any).__kit.feedback.showModal({ title: '提示', content: '确定删除？' }))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible()
    expect(await style('.van-dialog', 'border-radius')).toBe('16px')
    expect(await style('.van-overlay', 'background-color')).toBe('rgba(0, 0, 0, 0.7)')
    await dialog.getByText('取消').tap()
    await expect(dialog).toBeHidden()

    // Kept as a promise and awaited after the cancel tap. Cancelling rejects, and the `catch`
    // inside the page turns that into its `errMsg` text, which can be compared here.
    const picked = page.evaluate(() => (window as any).__kit.feedback.pickFromList({ range: ['1栋', '2栋'] }).catch((e: any) => e.errMsg))
    await expect(page.locator('.van-picker')).toBeVisible()
    expect(await style('.van-picker-column__item', 'height')).toBe('44px')
    expect(await style('.platform-picker-host .van-popup', 'position')).toBe('fixed')
    await page.locator('.van-picker__cancel').tap()
    expect(await picked).toBe('picker:fail cancel')

    const sheetDone = page.evaluate(() => (window as any).__platform.showActionSheet({ itemList: ['拍照'] }).catch((e: any) => e.errMsg))
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    expect(await style('.van-action-sheet', 'bottom')).toBe('0px')
    expect(await style('.van-action-sheet__item', 'font-size')).toBe('16px')
    await sheet.getByText('取消').tap()
    expect(await sheetDone).toBe('showActionSheet:fail cancel')

    // the app's icon set
    const mask = await page.evaluate(() => {
      const i = document.createElement('i')
      i.className = 'iconfont icon-right'
      // Computed styles are empty for an element outside the document, so the icon has to be
      // attached before its mask is read.
      document.body.appendChild(i)
      return getComputedStyle(i).getPropertyValue('mask-image')
    })
    expect(mask).toContain('url(')
  })
})

test.describe('the cards under the first screen', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await certifiedResident(page)
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  })

  const sections = (page: Page) => page.locator('#app [data-home-section]')

  test('an activity section that comes first is drawn, and the sections after it', async ({ page, sandbox }) => {
    // `end_date` is in Unix seconds, so the milliseconds are divided by 1000; adding 86400 puts
    // the end one day ahead.
    const activity = {
      id: 1,
      topic: '社区跳蚤市场',
      site: '中心广场',
      end_date: Math.floor(Date.now() / 1000) + 86400,
      join_people: [],
      state: 0,
    }
    const menu = { name: '物业缴费', icon_img: '', url: '/pages/properpay/index' }
    await sandbox.script('home.homeList', {
      data: [
        { type: 'action_1', data: [activity] },
        { type: 'menu_1', data: [menu] },
      ],
      times: 0,
    })
    await page.goto('/')
    await expect(sections(page)).toHaveCount(2)
    await expect(sections(page).first()).toHaveAttribute('data-type', 'action_1')
    await expect(sections(page).first()).toContainText('社区跳蚤市场')
    await expect(sections(page).nth(1)).toContainText('物业缴费')
  })

  test('while their chunk fails the sections above are drawn with no empty boxes, and no copy is kept; the next launch draws them all', async ({
    page,
  }) => {
    // Read by the handler at each request, so flipping it later lets the chunk through without
    // removing the route.
    let refuse = true
    await page.route(/\/assets\/lowerCards-[^/]+\.js$/, (r) => (refuse ? r.abort() : r.fallback()))
    await page.goto('/')
    // Five of the usual eight: the sections that need the failed chunk are left out altogether.
    await expect(sections(page)).toHaveCount(5)
    // The height tells a drawn section from an empty box that merely exists in the document.
    for (const s of await sections(page).all()) expect((await s.boundingBox())!.height).toBeGreaterThan(20)
    // A copy taken now would hold only five sections and be shown at the next launch.
    expect(await stored(page, 'homeScreenCopy')).toBeFalsy()

    // the browser keeps a failed module for the rest of the document: a new launch fetches it again
    refuse = false
    await page.reload()
    await expect(sections(page)).toHaveCount(8)
    await expect(page.getByText('仲夏夜露天电影节')).toBeAttached()
  })
})

test('a page whose frame cannot be fetched stays unopened and says so; the home tab stays usable', async ({ page, sandbox }) => {
  await certifiedResident(page)
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  // Blocked before the launch, so the eight sections below also show that the home tab draws
  // without these chunks.
  await page.route(/\/assets\/(globals|appUtils)-[^/]+\.js$/, (r) => r.abort())
  await page.goto('/')
  await expect(page.locator('#app [data-home-section]')).toHaveCount(8)
  await page.locator('#app').getByText('物业缴费').first().tap()
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
  // The page that failed must not be left on the stack, not even as an empty entry.
  expect(await route(page)).toEqual(['pages/home/index'])
})
