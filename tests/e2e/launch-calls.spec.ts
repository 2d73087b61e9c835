/*
 * Checks the order of the first requests of a launch and who sends them. The browser's own network
 * events tell which script started the store configuration request, while the sandbox log gives
 * the order and the fields.
 */
import { expect, stored, test } from './fixtures'

test.describe('launch calls', () => {
  test("index.html sends the store configuration before the app's script runs; the start-up takes its answer, then asks for the projects", async ({
    page,
    sandbox,
  }) => {
    // who started each store configuration request: the document's inline script, or a bundled one
    const cdp = await page.context().newCDPSession(page)
    // Has to be on before the page is opened, or the early request goes unseen.
    await cdp.send('Network.enable')
    const initiators: string[] = []
    cdp.on('Network.requestWillBeSent', (e) => {
      // Keeps the address of the script on top of the call stack, or the initiator's type if there
      // is no stack.
      if (e.request.url.includes('/store/store-config.html')) initiators.push(e.initiator.stack?.callFrames[0]?.url ?? e.initiator.type)
    })

    await page.goto('/')
    const startupCalls = async () =>
      (await sandbox.log()).filter((e) => e.key === 'commons.storeConfig' || (e.key === 'project.projectList' && 'latitude' in e.fields))
    await expect.poll(async () => (await startupCalls()).map((e) => e.key)).toEqual(['commons.storeConfig', 'project.projectList'])
    await expect.poll(() => stored(page, 'selected_project')).toMatchObject({ id: 101 })
    expect(await stored(page, 'storeConfig')).toMatchObject({ store_name: '澄岚花园社区服务中心' })
    expect((await startupCalls())[0].fields).toMatchObject({ store_id: '9', version: '1.0.2', mode: '0', access_token: '', items_id: '' })
    expect(initiators).toHaveLength(1)
    expect(initiators[0]).not.toMatch(/\/assets\//)
    // The early answer has been taken and its slot emptied.
    expect(await page.evaluate(() => window.__launchCalls?.storeConfig)).toBeUndefined()
  })
})
