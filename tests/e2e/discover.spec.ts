/*
 * Drives the discovery tab and the merchant directory against a scripted sandbox, checking both
 * what is drawn and which calls were made. The discovery tests enter through `discover`, which
 * returns the tab's locator once its six goods are up, so later checks start from a finished load.
 * The refusal and no-data tests then script their answers and call `reload`, which compares the
 * sandbox's call log with its length beforehand. Scripts for a reload must be set between these
 * two steps, or the first load would meet them.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, finger, home, open, route, test, type Sandbox } from './fixtures'

const shots = '/tmp/discover34'

/** The discovery tab, reached by its tab in the home tab's bar. */
async function discover(page: Page, sandbox: Sandbox) {
  // no advert over the home tab
  await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  await certifiedResident(page)
  await home(page)
  // A tab bar sits inside its tab's own page, so several can be in the document at once; only the
  // visible one can be tapped.
  await page.getByTestId('tabber').filter({ visible: true }).getByText('发现').tap()
  const tab = page.getByTestId('discover-page')
  await expect(tab.getByTestId('discover-good')).toHaveCount(6)
  await expect(tab.getByTestId('tabber')).toBeVisible()
  return tab
}

/** A pull-down by finger. */
async function pullDown(page: Page): Promise<void> {
  const f = await finger(page, 195, 320)
  await f.move(0, 220)
  await f.up()
}

/** What the tab asks: its categories, goods and banners. */
const tabCalls = async (sandbox: Sandbox) =>
  (await sandbox.keys()).filter((k) => ['mall.classList', 'mall.list', 'home.bannerList'].includes(k))

/**
 * Pulls down until the reload goes out, which the tab allows only once 4000 ms have passed since
 * its last category request; the calls it made.
 */
async function reload(page: Page, sandbox: Sandbox): Promise<string[]> {
  // Baseline for the slices below: whatever lies past this index in the log counts as made by the
  // pull-downs. The first load must be finished by now, or its late calls would be counted too.
  const before = (await tabCalls(sandbox)).length
  await pullDown(page)
  // too soon after the load: nothing is asked and the pull-down has ended
  await expect(page.locator('.van-pull-refresh__head').filter({ hasText: /\S/ })).toHaveCount(0)
  // Holds only while the first pull-down falls within the 4000 ms, so nothing slow may be put
  // between `discover` and this call.
  expect((await tabCalls(sandbox)).slice(before)).toEqual([])
  await expect
    .poll(
      async () => {
        // Pulls again only while the log has not grown, so the pull that gets through is not
        // followed by another one.
        if ((await tabCalls(sandbox)).length === before) await pullDown(page)
        // The poll ends at a growth of exactly 3: with 3 calls before, the log must reach 6. One
        // look a second for up to 10 seconds leaves room for the 4000 ms to pass.
        return (await tabCalls(sandbox)).length - before
      },
      { timeout: 10_000, intervals: [1000] },
    )
    .toBe(3)
  // Sorted, so that callers compare which calls were made and how often, not the order they went
  // out in.
  return (await tabCalls(sandbox)).slice(before).sort()
}

test.describe('the discovery tab', () => {
  // Registers one test per width; the width in the title keeps the names unique, which Playwright
  // requires within a file.
  for (const width of [390, 360, 430]) {
    test(`a resident goes from the tab to a category and on to a good (${width} wide)`, async ({ page, sandbox }) => {
      await page.setViewportSize({ width, height: 844 })
      const tab = await discover(page, sandbox)
      await expect(tab.getByTestId('discover-class')).toHaveText(['粮油米面', '生鲜水果', '乳品饮料', '便民服务'])
      // 乳品饮料 has no picture of its own
      await expect(tab.getByTestId('discover-class').nth(2).locator('img')).toHaveAttribute('src', /\/mall\/emptyClass\.png\?v=\d+$/)
      // 6.1折 means 6.1 tenths of the former price, so about 39 percent off.
      await expect(tab.getByTestId('discover-skill').getByTestId('discover-off')).toHaveText('6.1折')
      await expect(tab.getByTestId('discover-group').getByTestId('discover-off')).toHaveText('6.1折')
      // a good without a former price shows none
      await expect(tab.getByTestId('discover-good').nth(2).getByTestId('discover-was')).toHaveCount(0)
      await expect(tab.getByTestId('discover-good').nth(0).getByTestId('discover-was')).toHaveText('￥99.00')
      // Without this wait the screenshot could be taken with fallback glyphs.
      await page.evaluate(() => document.fonts.ready)
      await page.screenshot({ path: `${shots}/discover-${width}.png` })
      if (width === 390) {
        // The scrolling element is the enclosing `.platform-page`, not the window. It is put back
        // to 0 afterwards so that the taps below start from the same position at each width.
        await tab.evaluate((el) => el.closest('.platform-page')!.scrollTo(0, 620))
        await page.screenshot({ path: `${shots}/discover-${width}-lower.png` })
        await tab.evaluate((el) => el.closest('.platform-page')!.scrollTo(0, 0))
      }

      await tab.getByTestId('discover-class').filter({ hasText: '生鲜水果' }).tap()
      const browser = page.getByTestId('class-browser')
      await expect(browser.getByTestId('class-entry')).toHaveText(['生鲜水果', '水果'])
      await browser.getByTestId('class-good').first().tap()
      await expect(page.getByTestId('goods-detail').filter({ visible: true })).toContainText('精选时令水果 1 号')
      // The route is the whole page stack, bottom first, so this also proves that the category
      // browser stayed under the good.
      expect(await route(page)).toEqual(['pages/goods/recommend', 'pages/goods/classdemo', 'pages/goods/detail'])
    })
  }

  test('the search opens the category browser with the text as typed; a flash-sale card opens its good', async ({ page, sandbox }) => {
    const tab = await discover(page, sandbox)
    // Submitted empty first: this must only raise the toast and stay on the tab, as the field is
    // filled there next.
    await tab.getByTestId('discover-search-go').tap()
    await expect(page.locator('.platform-toast--none:visible', { hasText: '亲，请输入搜索内容' })).toBeVisible()
    await tab.getByTestId('discover-search-field').fill('牛奶')
    await tab.getByTestId('discover-search-field').press('Enter')
    await expect(page.getByTestId('class-browser')).toContainText('为您查找到以下商品')
    // An array of one pattern also fixes the count: exactly one good may be listed.
    await expect(page.getByTestId('class-good')).toHaveText([/鲜牛奶 950ml/])
    await page.goBack()
    await tab.getByTestId('discover-skill').getByTestId('discover-grab').tap()
    await expect(page.getByTestId('goods-detail').filter({ visible: true })).toContainText('压榨一级花生油')
  })

  test('a refused reload keeps the screen', async ({ page, sandbox }) => {
    const tab = await discover(page, sandbox)
    // Set after the first load, so there is something on screen to keep. A reload asks `mall.list`
    // twice, hence `times: 2` on the next line.
    await sandbox.script('mall.classList', { code: 1, msg: '分类暂不可用' })
    await sandbox.script('mall.list', { code: 1, msg: '商品暂不可用', times: 2 })
    // the banners are not asked again
    expect(await reload(page, sandbox)).toEqual(['mall.classList', 'mall.list', 'mall.list'])
    // `first()` keeps this valid when more than one refusal has raised a box.
    await expect(page.locator('.van-dialog').filter({ visible: true }).first()).toBeVisible()
    await expect(tab.getByTestId('discover-good')).toHaveCount(6)
    await expect(tab.getByTestId('discover-class')).toHaveCount(4)
    await expect(tab.getByTestId('discover-skill')).toBeVisible()
    await expect(tab.getByTestId('discover-banners')).toBeVisible()
  })

  test('a reload answered with code 0 but no data keeps the screen', async ({ page, sandbox }) => {
    const tab = await discover(page, sandbox)
    // A success by its code, but without a `data` field: unlike the refusal above, no error tells
    // the page to leave its cards alone.
    await sandbox.script('mall.classList', { code: 0 })
    await sandbox.script('mall.list', { code: 0, times: 2 })
    // The returned calls are not needed here, but `reload` itself still insists that three went
    // out.
    await reload(page, sandbox)
    await expect(tab.getByTestId('discover-good')).toHaveCount(6)
    await expect(tab.getByTestId('discover-class')).toHaveCount(4)
    await expect(tab.getByTestId('discover-group')).toBeVisible()
  })

  test('a project change reloads the tab; an empty promotion list keeps the earlier cards', async ({ page, sandbox }) => {
    const tab = await discover(page, sandbox)
    const tabTo = (name: string) => page.getByTestId('tabber').filter({ visible: true }).getByText(name).tap()
    // The project selector is reached from the home tab, so each change goes there and back.
    // Waiting for the new name before returning makes sure the discovery tab is shown under the
    // new project.
    const project = async (name: string) => {
      await tabTo('首页')
      await page.getByTestId('home-project').click()
      await page.getByTestId('project-selector').locator('[data-road="city"]', { hasText: name }).click()
      await expect(page.getByTestId('home-project')).toContainText(name)
      await tabTo('发现')
    }
    // 澄岚雅苑 has no group buy: the earlier group-buy card stays
    const group = (await tab.getByTestId('discover-group').textContent()) ?? ''
    await project('澄岚雅苑')
    await expect(tab.getByTestId('discover-good')).toHaveCount(4)
    await expect(tab.getByTestId('discover-skill')).toContainText('五常有机稻花香大米')
    // Meaningful only after the goods have dropped from 6 to 4, which shows that the new project's
    // answers are being drawn; before that the old card would be there anyway.
    await expect(tab.getByTestId('discover-group')).toHaveText(group)
    // 湖畔新城 has nothing
    await project('湖畔新城')
    await expect(tab.getByTestId('catch')).toContainText('暂无商品')
    // The search goes away with the goods, while the flash-sale card and the four categories below
    // stay from the earlier project.
    await expect(tab.getByTestId('discover-search')).toHaveCount(0)
    await expect(tab.getByTestId('discover-skill')).toContainText('五常有机稻花香大米')
    await expect(tab.getByTestId('discover-class')).toHaveCount(4)
    await page.screenshot({ path: `${shots}/discover-empty.png` })
  })
})

test.describe('the merchant directory', () => {
  test('opens from all services and shows its labels and the empty placeholder, asking nothing', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await home(page)
    await open(page, '/pages/more/index')
    // Taken once the all-services page is open, so that only calls made from the directory onwards
    // are looked at.
    const before = (await sandbox.keys()).length
    await page.getByText('入驻商家', { exact: true }).tap()
    const figures = page.getByTestId('store-figures')
    await expect(figures).toContainText('入驻商家')
    await expect(figures).toContainText('商家类目')
    await expect(figures).toContainText('当前申请')
    await expect(page.getByTestId('catch').filter({ visible: true })).toContainText('该类目暂无商家')
    expect((await route(page)).at(-1)).toBe('pages/store/index')
    await page.screenshot({ path: `${shots}/store.png` })
    // Only `mall.` keys are ruled out; a call under another prefix would not fail this.
    expect((await sandbox.keys()).slice(before).filter((k) => k.startsWith('mall.'))).toEqual([])
    await page.getByTestId('floating-back').tap()
    await expect.poll(async () => (await route(page)).at(-1)).toBe('pages/more/index')
  })
})
