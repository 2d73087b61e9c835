/*
 * Checks what the app does at launch: it asks for the store configuration, then for the project
 * list, and stores what it gets. The failure cases script the sandbox before loading the page,
 * because the start-up begins with the load. The home tab requests projects too, so the start-up's
 * own request is told apart by its latitude field. The last test covers routes that don't exist
 * and going back from the only page.
 */
import { expect, platformReady, stored, test } from './fixtures'

test.describe('start-up', () => {
  test('a first launch fetches the store configuration, then the project list, and stores the records', async ({ page, sandbox }) => {
    await page.goto('/')
    // the start-up's own calls, in order (the home tab asks for its theme and projects beside them)
    const startupCalls = async () =>
      (await sandbox.log()).filter((e) => e.key === 'commons.storeConfig' || (e.key === 'project.projectList' && 'latitude' in e.fields))
    // The whole list is compared, so a reversed order or a repeated call fails.
    await expect.poll(async () => (await startupCalls()).map((e) => e.key)).toEqual(['commons.storeConfig', 'project.projectList'])
    // The selected project is waited for because it is stored after the replies arrive; the
    // records below are then read once, without polling.
    await expect.poll(() => stored(page, 'selected_project')).toMatchObject({ id: 101, items_name: '澄岚花园' })
    const startup = await startupCalls()
    expect(await stored(page, 'store_id')).toBe(9)
    expect(await stored(page, 'items_id')).toBe(101)
    expect(await stored(page, 'storeConfig')).toMatchObject({ store_name: '澄岚花园社区服务中心' })
    expect(await stored(page, 'plixInfo')).toMatchObject({ color: { primaryColor: '#3495E0' } })
    // Entry 0 is the configuration call, as the order was checked above. Nobody is signed in on a
    // first launch, so the token is sent empty.
    expect(startup[0].fields).toMatchObject({ store_id: '9', version: '1.0.2', mode: '0', access_token: '' })
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
  })

  test("a code-1 store configuration shows the server's message and stops", async ({ page, sandbox }) => {
    await sandbox.script('commons.storeConfig', { code: 1, msg: '该商户暂停服务' })
    await page.goto('/')
    const box = page.locator('.van-dialog')
    await expect(box).toBeVisible()
    await expect(box.locator('.van-dialog__header')).toHaveText('提示')
    await expect(box).toContainText('该商户暂停服务')
    const log = await sandbox.log()
    // Exactly one entry means that the refused configuration was not asked for again.
    expect(log.filter((e) => e.key === 'commons.storeConfig')).toHaveLength(1)
    // the home tab asks for projects itself, without a position; the start-up's request carries one
    expect(log.filter((e) => e.key === 'project.projectList' && 'latitude' in e.fields)).toEqual([])
  })

  test('a dropped store configuration ends the start-up without a retry', async ({ page, sandbox }) => {
    await sandbox.script('commons.storeConfig', { fail: 'transport' })
    await page.goto('/')
    await expect(page.getByTestId('home-frame')).toBeAttached()
    // A retry that should not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show up in the log.
    await page.waitForTimeout(800)
    const log = await sandbox.log()
    expect(log.filter((e) => e.key === 'commons.storeConfig')).toHaveLength(1)
    expect(log.filter((e) => e.key === 'project.projectList' && 'latitude' in e.fields)).toEqual([])
    // A key that was never written reads as an empty string through stored.
    expect(await stored(page, 'storeConfig')).toBe('')
  })

  test('a code-3 reply empties the storage and restarts at home', async ({ page, sandbox }) => {
    // The 600 ms delay leaves time to plant the stale key below before the reply empties the
    // storage.
    await sandbox.script('project.projectList', { code: 3, msg: '', delay: 600 })
    // The query keeps the address from matching the pattern below, which ends in /index. Without
    // it the check would pass before any restart.
    await page.goto('/#/pages/home/index?from=x')
    // Stored values are JSON text, hence the quotes inside the string.
    await page.evaluate(() => localStorage.setItem('stale', '"1"'))
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    // the restarted home tab writes its own keys again; what was there before is gone
    await expect.poll(() => stored(page, 'stale')).toBe('')
    expect(await stored(page, 'storeConfig')).toBe('')
  })

  test('an unknown route and the back button on the only page leave the stack as it was', async ({ page }) => {
    await page.goto('/#/pages/nowhere/index')
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    await platformReady(page)
    const result = await page.evaluate(async () => {
      const p = (window as any).__platform
      // The rejection is turned into its message inside the page, so the test receives a plain
      // string to compare.
      const err = await p.navigateTo({ url: '/pages/nowhere/index' }).catch((e: any) => e.errMsg)
      return { err, depth: p.stackDepth() }
    })
    expect(result.err).toContain('not found')
    expect(result.depth).toBe(1)
    // With one page on the stack there is nothing to return to, so home must stay both in the
    // address and on the stack.
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    // Only the route strings are handed back, since evaluate has to serialise its result and page
    // objects may not survive that.
    expect(await page.evaluate(() => (window as any).__platform.getCurrentPages().map((x: any) => x.route))).toEqual(['pages/home/index'])
    await expect(page.getByTestId('home-frame')).toBeAttached()
  })
})
