/*
 * Shops at a merchant from a good's detail page, through the cart, to the order confirmation. The
 * helpers build on each other: fruitShop opens the shop with its first page of goods, and
 * cartOfTwo then needs that page to fill the cart. The tests follow the page stack, since the
 * confirmation takes the shop's place in it, and count requests in the sandbox's log to catch
 * repeated or skipped ones.
 */
import type { Page } from '@playwright/test'
import { certifiedResident, expect, home, open, route, stored, test, toast, type Sandbox } from './fixtures'

const shop = (page: Page) => page.getByTestId('shop').filter({ visible: true })
const modal = (page: Page) => page.locator('.platform-modal')
const calls = async (sandbox: Sandbox, key: string) => (await sandbox.log()).filter((e) => e.key === key)

/** The fruit shop opened from its good's "进店逛逛", its first goods page in. */
async function fruitShop(page: Page): Promise<void> {
  await certifiedResident(page)
  await home(page)
  await open(page, '/pages/goods/detail?id=2')
  await page.getByTestId('goods-detail').filter({ visible: true }).getByTestId('goods-shop').click()
  await expect(shop(page).getByTestId('shop-good')).toHaveCount(10)
}

/** Two goods in the cart and its popup open. */
async function cartOfTwo(page: Page): Promise<void> {
  const goods = shop(page).getByTestId('shop-good')
  await goods.nth(0).getByTestId('good-plus').click()
  await goods.nth(1).getByTestId('good-plus').click()
  await goods.nth(1).getByTestId('good-plus').click()
  // The badge counts different goods, not pieces: one of the first and two of the second make 2,
  // not 3.
  await expect(shop(page).getByTestId('shop-cart-badge')).toHaveText('2')
  await shop(page).getByTestId('shop-cart').click()
  await expect(page.getByTestId('cart-line')).toHaveCount(2)
}

test.describe('the merchant shop', () => {
  test('a cart of two goods goes to the order confirmation, which replaced the shop', async ({ page, sandbox }) => {
    await fruitShop(page)
    await expect(shop(page).getByTestId('shop-merchant')).toContainText('澄岚鲜果铺')
    await expect(shop(page).getByTestId('shop-score')).toHaveText('4.5分')
    await expect(shop(page).getByTestId('shop-class')).toHaveText(['全部商品', '水果礼盒', '散装鲜果'])
    await cartOfTwo(page)
    // Read before submitting, because the cart goes away with the shop page.
    const names = await page.getByTestId('cart-line').allTextContents()
    await expect(page.getByTestId('cart-line-total').nth(1)).toHaveText(/¥\d+\.\d\d/)
    await page.getByTestId('cart-submit').click()
    await expect(page.locator('.platform-toast', { hasText: '正在跳转' })).toBeVisible()
    const confirm = page.getByTestId('mall-confirm').filter({ visible: true })
    await expect(confirm.getByTestId('confirm-line')).toHaveCount(2)
    // The confirmation stands where the shop was, so one step back leads to the good's detail and
    // not to a cart already submitted.
    expect(await route(page)).toEqual(['pages/home/index', 'pages/goods/detail', 'subpages/mallorder/add'])
    const [sent] = await calls(sandbox, 'mall.preview')
    const preview = (await stored(page, 'order_preview')) as { order_no: string; goods: Array<{ goods_name: string; num: number }> }
    // The quantities follow the order in which the goods were added: one tap, then two.
    expect(preview.goods.map((g) => g.num)).toEqual([1, 2])
    expect(names[0]).toContain(preview.goods[0].goods_name)
    expect(sent).toBeTruthy()
    expect(await page.evaluate(() => location.hash)).toContain(`order_no=${preview.order_no}`)
    await page.evaluate(() => (window as any).__platform.navigateBack({ delta: 1 }))
    await expect(page.getByTestId('goods-detail').filter({ visible: true })).toBeVisible()
    expect(await route(page)).toEqual(['pages/home/index', 'pages/goods/detail'])
  })

  test('a refused preview keeps the cart and says why; a double tap asks one preview', async ({ page, sandbox }) => {
    await fruitShop(page)
    await cartOfTwo(page)
    await sandbox.script('mall.preview', { code: 1, msg: '库存不足' })
    await page.getByTestId('cart-submit').click()
    await expect(modal(page)).toContainText('提示')
    await expect(modal(page)).toContainText('库存不足')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('cart-line')).toHaveCount(2)
    // A refused preview must not be stored, as a confirmation page could otherwise pick it up.
    expect(await stored(page, 'order_preview')).toBe('')

    // The 600 ms delay keeps the first request open when the second tap lands.
    await sandbox.script('mall.preview', { delay: 600 })
    await page.getByTestId('cart-submit').dblclick()
    await expect(page.getByTestId('mall-confirm').filter({ visible: true })).toBeVisible()
    // One refused request and one for the double tap; if both taps counted there would be three.
    expect(await calls(sandbox, 'mall.preview')).toHaveLength(2)
  })

  test('leaving within the 1000 ms replaces nothing', async ({ page }) => {
    await fruitShop(page)
    await cartOfTwo(page)
    await page.getByTestId('cart-submit').click()
    const going = page.locator('.platform-toast', { hasText: '正在跳转' })
    await expect(going).toBeVisible()
    // Takes the shop off the stack while its replacement is still waiting to happen.
    await page.evaluate(() => (window as any).__platform.navigateBack({ delta: 1 }))
    await expect(page.getByTestId('goods-detail').filter({ visible: true })).toBeVisible()
    // the toast stays 1500 ms: past the 1000 ms wait
    await expect(going).toBeHidden()
    expect(await route(page)).toEqual(['pages/home/index', 'pages/goods/detail'])
  })

  test('a merchant answer without data keeps the goods; a lost goods page is asked again', async ({ page, sandbox }) => {
    // Scripted before the shop opens, since the merchant is asked for on opening.
    await sandbox.script('mall.mch_info', { code: 0, data: null })
    await fruitShop(page)
    await expect(shop(page).getByTestId('shop-class')).toHaveText(['全部商品'])
    // Comments and classes are not asked for without a merchant record, and the class list falls
    // back to its "全部商品" entry.
    expect(await calls(sandbox, 'mall.commentList')).toHaveLength(0)
    expect(await calls(sandbox, 'mall.classList')).toHaveLength(0)

    await sandbox.script('mall.goods_info', { fail: 'transport' })
    const column = shop(page).getByTestId('shop-goods-column')
    const toEnd = () => column.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await toEnd()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(shop(page).getByTestId('shop-good')).toHaveCount(10)
    // Already at the end, another scroll there would move nothing and raise no scroll event, so
    // the column goes back to the top first.
    await column.evaluate((el) => el.scrollTo(0, 0))
    await toEnd()
    await expect(shop(page).getByTestId('shop-good')).toHaveCount(14)
    const pages = (await calls(sandbox, 'mall.goods_info')).map((e) => e.fields.page)
    // The lost page 2 is asked for again instead of being skipped, and its four goods bring the
    // ten to fourteen.
    expect(pages).toEqual(['1', '2', '2'])
  })
})
