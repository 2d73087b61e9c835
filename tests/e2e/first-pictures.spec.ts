/*
 * Records the home pictures in request order and checks what is fetched first, later or not at
 * all. `pictureRequests` must be called before the page is opened, or the earliest requests are
 * missed; the array it returns keeps growing while the test runs.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, test } from './fixtures'

/** The sandbox pictures the page asked for, in the order it asked. */
function pictureRequests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    // Keeps the bare file name without folder or query: `/static/sandbox/home/banner-1.png?v=2`
    // gives `banner-1.png`. Pictures from other folders are ignored.
    const m = /\/static\/sandbox\/home\/([^/?]+\.png)/.exec(r.url())
    if (m) asked.push(m[1])
  })
  return asked
}

test.describe('nothing competes with the first screen', () => {
  test('a first visit: the welcome carousel comes before the home draws, its first picture first and urgent', async ({ page }) => {
    const asked = pictureRequests(page)
    await page.goto('/')
    const tips = page.getByTestId('certification-tips')
    await expect(tips).toBeVisible()
    const first = tips.locator('.swiper-slide[data-index="0"] img')
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Waiting gives the second picture a real index; while it is unasked `indexOf` returns -1 and
    // the comparison below could not hold.
    await expect.poll(() => asked.includes('welcome-2.png')).toBe(true)
    expect(asked[0]).toBe('welcome-1.png')
    expect(asked.indexOf('welcome-1.png')).toBeLessThan(asked.indexOf('welcome-2.png'))
    // the home's sections were never drawn under it: none of their pictures was fetched
    expect(asked.filter((a) => !a.startsWith('welcome-'))).toEqual([])
    await expect(page.locator('#app [data-home-section]')).toHaveCount(0)
  })

  test('the home tab: on-screen pictures at once, later slides after them, the rest only when scrolled near', async ({ page, sandbox }) => {
    await certifiedResident(page)
    await sandbox.script('commons.noticleImg', { data: [], times: 0 })
    const asked = pictureRequests(page)
    await page.goto('/')
    await expect(page.locator('#app [data-home-section]')).toHaveCount(8)
    await expect.poll(() => asked.includes('banner-2.png')).toBe(true)
    // the first slide on screen before the later ones
    expect(asked.indexOf('banner-1.png')).toBeLessThan(asked.indexOf('banner-2.png'))
    for (const menu of ['menu-bill.png', 'menu-more.png']) expect(asked.indexOf(menu)).toBeLessThan(asked.indexOf('banner-2.png'))
    // far below the screen: not fetched, its picture has no address yet
    const topic = page.locator('#app [data-type="topic_1"] img').first()
    // Passes for a missing `src` as well as an empty one.
    await expect(topic).not.toHaveAttribute('src', /.+/)
    expect(asked.filter((a) => a.startsWith('topic-') || a.startsWith('member-'))).toEqual([])

    // Nothing but this scroll should give the picture its address, so the request must appear only
    // afterwards.
    await page.locator('#app [data-type="topic_1"]').scrollIntoViewIfNeeded()
    await expect.poll(() => topic.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(asked).toContain('topic-1.png')
  })
})
