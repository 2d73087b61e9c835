/*
 * Checks the simulated WeChat bridge from both ends: paying in the app and visiting a
 * mini-program. Each test starts a bridge call in the page, answers the box it opens, and only
 * then reads the call's result, so the pending promise is parked on window in between. The payment
 * test also looks at the server's state and log.
 */
import { expect, platformReady, test } from './fixtures'

test.describe('sandbox WeChat', () => {
  test('an app payment the person lets succeed is reported to the server, which marks the order paid', async ({ page, sandbox }) => {
    await page.goto('/')
    await platformReady(page)
    const reply = await (
      await page.request.post('/api/u_v1/order/unified-order.html', {
        form: { identity: 'Apply', order_id: '101', trade_type: 'JSAPI', channel: 'app', pay_version: '1', access_token: 'tk' },
      })
    ).json()
    expect(reply.code).toBe(0)
    // The braces make the callback return nothing. Returning the promise would make evaluate wait
    // for a payment that can't settle until the button in the box is pressed below.
    await page.evaluate((data) => {
      const w = window as any
      w.__paid = w.__platform
        .wechat()
        .requestPayment(data)
        .then(
          () => 'paid',
          () => 'failed',
        )
    }, reply.data)
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('模拟微信支付')
    await expect(box).toContainText(reply.data.prepayid)
    await box.getByRole('button', { name: '支付成功' }).click()
    // evaluate awaits the stored promise, so this line also waits for the payment to settle before
    // the server state is read.
    expect(await page.evaluate(() => (window as any).__paid)).toBe('paid')
    const state = await (await page.request.get('/__sandbox/state')).json()
    expect(state.orders.orders.find((o: any) => o.identity === 'Apply' && o.id === 101)).toMatchObject({ order_state: '2', pay_state: 2 })
    expect(await sandbox.keys()).toContain('/sandbox/wechat-notify')
  })

  test('a mini-program visit shows its id and page without the token and hands back what the person types', async ({ page }) => {
    await page.goto('/')
    await platformReady(page)
    // The launch promise is parked the same way, because it settles only after the box is
    // answered.
    await page.evaluate(() => {
      const w = window as any
      w.__back = w.__platform.getShareService('weixin').then((wx: any) =>
        wx.launchMiniProgram({
          id: 'gh_sandboxpay01',
          path: '/subpages/mallorder/detail?order_no=M1&store_id=9&items_id=101&token=secret-tk&origin_id=gh_sandboxpay01&back=/subpages/mallorder/detail',
          type: 0,
          webUrl: '',
        }),
      )
    })
    const box = page.locator('.wechat-sandbox-mini')
    await expect(box).toContainText('小程序 gh_sandboxpay01')
    await expect(box).toContainText('token=***')
    await expect(box).not.toContainText('secret-tk')
    const input = box.locator('input')
    // Of the query, only order_no survives: the field joins the path given in back with
    // order_no=M1 and drops the other parameters.
    await expect(input).toHaveValue('/subpages/mallorder/detail?order_no=M1')
    await input.fill('/subpages/mallorder/detail?order_no=M2')
    await box.getByRole('button', { name: '返回APP' }).click()
    await page.evaluate(() => (window as any).__back)
    // What was typed comes back as the launch arguments, so M2 shows that the edited text is used
    // and not the prefilled M1.
    expect(await page.evaluate(() => (window as any).__platform.getLaunchArgs())).toBe('/subpages/mallorder/detail?order_no=M2')
  })
})
