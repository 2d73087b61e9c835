/*
 * Puts a carousel into a test host, moves it with finger strokes or lets it run, and checks the
 * change events it emits and the slide its DOM marks as active. Each test mounts the component
 * afresh with its own props. A stroke goes through swipe, and its effect is read back through
 * events and shownIndex. Slides move over time, so a test that expects a move first polls for its
 * result and only then takes one-time readings such as positions.
 */
import type { Page } from '@playwright/test'
import { expect, finger, kitEvents, mountKit, test } from './fixtures'

/** A picture that needs no server: a coloured panel with its number. */
function panel(n: number, colour: string): string {
  // The markup contains `#` in its colours, and a bare `#` would end the data URL as a fragment,
  // so the text is percent-encoded before use.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300"><rect width="750" height="300" fill="${colour}"/><text x="375" y="190" font-size="140" text-anchor="middle" fill="#fff">${n}</text></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

const slides = [panel(1, '#e4572e'), panel(2, '#29335c'), panel(3, '#669bbc')]

/**
 * Cuts each event down to its name and first argument, so that toEqual can compare with plain
 * objects. The list grows from the mount on: after two swipes it holds both changes.
 */
const events = async (page: Page) => (await kitEvents(page)).map((e) => ({ name: e.name, payload: e.payload[0] }))
/**
 * The attribute is a string, hence '0' and not 0 in the tests.
 */
const shownIndex = (page: Page) => page.locator('#kit-host .swiper-slide-active').getAttribute('data-index')

/** A one-finger swipe across the carousel, as a phone sends it. */
async function swipe(page: Page, dx: number, dy = 0): Promise<void> {
  const box = (await page.locator('#kit-host .qe-swiper').boundingBox())!
  // Stepping back half the distance centres the stroke: for dx = -280 the finger lands 140 px
  // right of the middle and lifts 140 px left of it.
  const x0 = box.x + box.width / 2 - dx / 2
  const y0 = box.y + box.height / 2 - dy / 2
  const f = await finger(page, x0, y0)
  await f.move(dx, dy)
  await f.up()
}

test.describe('carousel', () => {
  test('a touch swipe moves to the next slide, and each settled slide is reported with its index', async ({ page }) => {
    await mountKit(page, 'qeSwiper', { list: slides, autoplay: false })
    await expect(page.locator('#kit-host .qe-swiper__dot')).toHaveCount(3)
    expect(await shownIndex(page)).toBe('0')

    await swipe(page, -280)
    await expect.poll(() => events(page)).toEqual([{ name: 'change', payload: { current: 1, list: slides } }])
    expect(await shownIndex(page)).toBe('1')
    await expect(page.locator('#kit-host .qe-swiper__dot').nth(1)).toHaveClass(/qe-swiper__dot--on/)

    // back to the first, then on round to the last: the carousel is circular
    await swipe(page, 280)
    // The second change has to be in before the next swipe, or that swipe would hit a carousel
    // still on its way.
    await expect.poll(async () => (await events(page)).length).toBe(2)
    await swipe(page, 280)
    await expect.poll(async () => (await events(page)).map((e: any) => e.payload.current)).toEqual([1, 0, 2])
    expect(await shownIndex(page)).toBe('2')
  })

  test('a short drag springs back and reports nothing', async ({ page }) => {
    await mountKit(page, 'qeSwiper', { list: slides, autoplay: false, duration: 100 })
    await swipe(page, -3)
    // An event that must not come cannot be polled for, so the test waits a fixed time, four times
    // the 100 ms duration.
    await page.waitForTimeout(400)
    expect(await events(page)).toEqual([])
    expect(await shownIndex(page)).toBe('0')
  })

  test('autoplay advances by itself at its interval and runs round from the last slide to the first', async ({ page }) => {
    await mountKit(page, 'qeSwiper', { list: slides, interval: 300, duration: 100 })
    // Autoplay goes on while polling, so only the first three changes are compared; a fourth would
    // otherwise break the match.
    await expect.poll(async () => (await events(page)).map((e: any) => e.payload.current).slice(0, 3), { timeout: 5000 }).toEqual([1, 2, 0])
  })

  test('margins show the neighbouring slides, and the native dots follow the slide', async ({ page }) => {
    await mountKit(page, 'qeSwiper', {
      list: slides,
      autoplay: false,
      previousMargin: '40rpx',
      nextMargin: '80rpx',
      height: '400rpx',
      indicatorDots: 1,
    })
    // the next slide peeks in at the far edge of the frame
    const frame = (await page.locator('#kit-host .qe-swiper').boundingBox())!
    const next = (await page.locator('#kit-host .swiper-slide-next').boundingBox())!
    // Together the two bounds put the left edge of the next slide in the right half of the frame:
    // visible, yet not in the middle.
    expect(next.x).toBeLessThan(frame.x + frame.width)
    expect(next.x).toBeGreaterThan(frame.x + frame.width / 2)
    await expect(page.locator('#kit-host .swiper-pagination-bullet')).toHaveCount(3)
    await swipe(page, -280)
    await expect.poll(() => shownIndex(page)).toBe('1')
    await expect(page.locator('#kit-host .swiper-pagination-bullet').nth(1)).toHaveClass(/swiper-pagination-bullet-active/)
  })

  test('a vertical carousel moves on an upward swipe', async ({ page }) => {
    await mountKit(page, 'qeSwiper', { list: slides, autoplay: false, vertical: true, height: '400rpx' })
    await swipe(page, 0, -150)
    await expect.poll(() => events(page)).toEqual([{ name: 'change', payload: { current: 1, list: slides } }])
    const frame = (await page.locator('#kit-host .qe-swiper').boundingBox())!
    const shown = (await page.locator('#kit-host .swiper-slide-active').boundingBox())!
    expect(Math.abs(shown.y - frame.y)).toBeLessThan(2)
  })
})
