/*
 * Checks how the home tab is drawn at launch and how it changes when another project is picked.
 * The first group launches twice and slows the section call the second time, so that only the
 * cache can explain an early drawing. The second group puts a mark on the home element: a refresh
 * in place keeps the mark, a restart loses it.
 */
import { certifiedResident, expect, stored, test } from './fixtures'

test.describe('home tab', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // Naming the fixture makes Playwright set it up, so the test's own cookie is in place before
    // the login below is sent.
    void sandbox
    await certifiedResident(page)
  })

  test('a first launch draws the sections from the sandbox, and a second launch paints from the cache first', async ({ page, sandbox }) => {
    await page.goto('/')
    const first = page.locator('[data-home-section]').first()
    await expect(first).toBeVisible()
    await expect(page.locator('[data-home-section]')).toHaveCount(8)
    await expect(page.getByTestId('title-bar')).toContainText('澄岚花园社区服务...')
    await expect(page.getByTestId('home-project')).toContainText('澄岚花园')
    await expect(page.getByTestId('tabber')).toContainText('首页')
    // The second launch depends on this: the eight sections must be stored before the reload.
    expect(await stored(page, 'homemenu')).toHaveLength(8)

    // the second launch: the section call answers late (and fails), the cached sections are drawn first
    await sandbox.script('home.homeList', { code: 1, msg: '', delay: 4000, times: 0 })
    const started = Date.now()
    await page.reload()
    // The answer takes 4000 ms, so eight sections within 3000 ms can only come from the cache.
    await expect(page.locator('[data-home-section]')).toHaveCount(8, { timeout: 3000 })
    // The timeout above starts after the reload; this limit includes it. A reload of 1000 ms and a
    // drawing of 2900 ms would pass there but fail here with 3900.
    expect(Date.now() - started).toBeLessThan(3500)
    await expect(page.getByText('仲夏夜露天电影节')).toBeAttached()
  })
})

test.describe('changing the project', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await certifiedResident(page)
    // no advert over the page
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
  })

  test('a city project from the selector refreshes the home tab in place', async ({ page, sandbox }) => {
    await page.goto('/')
    await expect(page.locator('[data-home-section]')).toHaveCount(8)
    await expect(page.getByText('【澄岚花园】二次供水水箱清洗停水通知')).toBeAttached()
    // A property set on the element lives only as long as that element does.
    await page.evaluate(() => ((document.querySelector('.home') as any).__same = true))
    // Remembers the log's length, so that slicing later leaves just the calls caused by the change
    // of project.
    const before = (await sandbox.log()).length

    await page.getByTestId('home-project').click()
    const selector = page.getByTestId('project-selector')
    await expect(selector.locator('.selector-heading').first()).toHaveText('附近')
    await expect(selector.locator('.selector-item.active').first()).toContainText('澄岚花园')
    await selector.locator('[data-road="city"]', { hasText: '澄岚雅苑' }).click()

    await expect(page.getByTestId('home-project')).toContainText('澄岚雅苑')
    await expect(page.getByText('【澄岚雅苑】二次供水水箱清洗停水通知')).toBeAttached()
    await expect(page.getByTestId('title-bar')).toContainText('澄岚花园社区服务中心')
    await expect(selector.locator('.selector-panel')).toHaveCount(0)
    expect(await stored(page, 'items_id')).toBe(102)
    // the same page, not a restart
    await page.waitForTimeout(600)
    // The 600 ms pause outlasts the half second after which a nearby project restarts the tab.
    expect(await page.evaluate(() => (document.querySelector('.home') as any)?.__same)).toBe(true)
    const calls = (await sandbox.log()).slice(before)
    const keys = calls.map((c) => c.key)
    // Ignores order and further calls, but makes sure both keys compared below are present and
    // neither index is -1.
    expect(keys).toEqual(expect.arrayContaining(['project.projectList', 'commons.storeConfig', 'system.sysSetting', 'home.homeList']))
    // Only the last section call has to follow the settings call; an earlier one is allowed.
    expect(keys.indexOf('system.sysSetting')).toBeLessThan(keys.lastIndexOf('home.homeList'))
    expect(calls.filter((c) => c.key === 'home.homeList').at(-1)!.fields.items_id).toBe('102')
  })

  test('a nearby project refreshes the home tab and restarts it half a second later', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('[data-home-section]')).toHaveCount(8)
    await page.evaluate(() => ((document.querySelector('.home') as any).__same = true))
    await page.getByTestId('home-project').click()
    await page.getByTestId('project-selector').locator('[data-road="nearby"]', { hasText: '澄岚雅苑' }).click()
    await expect(page.getByTestId('home-project')).toContainText('澄岚雅苑')
    // A missing .home, as in the middle of a restart, also counts as the mark being gone.
    await expect.poll(() => page.evaluate(() => (document.querySelector('.home') as any)?.__same ?? false)).toBe(false)
    await expect(page.locator('[data-home-section]').first()).toBeVisible()
    await expect(page.getByTestId('home-project')).toContainText('澄岚雅苑')
  })
})
