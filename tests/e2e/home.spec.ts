import type { Page } from '@playwright/test'
import { expect, stored, test } from './fixtures'

/** A certified resident who signed in before: the home tab shows its content, not the welcome carousel. */
async function certifiedResident(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('token')) return
    localStorage.setItem('token', '"tk-resident"')
    localStorage.setItem('haslogin', '"1"')
    localStorage.setItem('hasauth', '1')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, nickname: '澄岚住户', is_auth: 1 }))
  })
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page }) => certifiedResident(page))

  test('a first launch draws the sections from the sandbox, and a second launch paints from the cache first', async ({ page, sandbox }) => {
    await page.goto('/')
    const first = page.locator('[data-home-section]').first()
    await expect(first).toBeVisible()
    await expect(page.locator('[data-home-section]')).toHaveCount(8)
    await expect(page.getByTestId('title-bar')).toContainText('澄岚花园社区服务...')
    await expect(page.getByTestId('home-project')).toContainText('澄岚花园')
    await expect(page.getByTestId('tabber')).toContainText('首页')
    expect(await stored(page, 'homemenu')).toHaveLength(8)

    // the second launch: the section call answers late (and fails), the cached sections are drawn first
    await sandbox.script('home.homeList', { code: 1, msg: '', delay: 4000, times: 0 })
    const started = Date.now()
    await page.reload()
    await expect(page.locator('[data-home-section]')).toHaveCount(8, { timeout: 3000 })
    expect(Date.now() - started).toBeLessThan(3500)
    await expect(page.getByText('仲夏夜露天电影节')).toBeAttached()
  })
})
