/*
 * Drags the home tab's content down with a touch finger and checks that the two bars hold still.
 * Positions are read at rest, with the finger down and after release, in that order, because the
 * later readings are judged against the first. The sandbox's request log then tells whether the
 * release fetched the home list again.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, finger, test } from './fixtures'

/** Where the home tab's title bar, tab bar and first section are drawn on the screen. */
const boxes = (page: Page) =>
  page.evaluate(() => {
    const top = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().top
    return {
      titleBar: top('[data-testid="title-bar"]'),
      tabBar: top('[data-testid="tabber"]'),
      content: top('[data-home-section]'),
    }
  })

test.describe('pull-down', () => {
  test('the fixed title bar and tab bar stay put while the content is pulled down, and the release refreshes', async ({
    page,
    sandbox,
  }) => {
    await certifiedResident(page)
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
    await page.goto('/')
    await expect(page.locator('[data-home-section]')).toHaveCount(8)
    const rest = await boxes(page)
    const lists = async () => (await sandbox.keys()).filter((k) => k === 'home.homeList').length
    // Opening the tab may already have asked for the list, so the refresh is proved by a count
    // above this one.
    const before = await lists()

    const f = await finger(page, 195, 300)
    await f.move(0, 200)
    await expect.poll(async () => (await boxes(page)).content).toBeGreaterThan(rest.content + 40)
    const pulled = await boxes(page)
    expect(pulled.titleBar).toBe(rest.titleBar)
    expect(pulled.tabBar).toBe(rest.tabBar)
    // the indicator opens under the title bar, where it can be read
    const head = page.locator('.van-pull-refresh__head')
    await expect(head).toHaveText('释放即可刷新...')
    const bar = (await page.getByTestId('title-bar').boundingBox())!
    const text = (await head.boundingBox())!
    expect(text.y + text.height / 2).toBeGreaterThan(bar.y + bar.height)

    await f.up()
    await expect.poll(lists).toBeGreaterThan(before)
    // Wait for the content to settle first: the exact comparison below would fail in
    // mid-animation.
    await expect.poll(async () => (await boxes(page)).content).toBe(rest.content)
    expect(await boxes(page)).toEqual(rest)
  })
})
