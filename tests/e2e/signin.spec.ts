/*
 * Drives the sign-in, registration, password reset and password change pages in a browser, with a
 * sandbox server answering the API calls. A test fills a form by its placeholder texts, then
 * checks the message on screen, the page stack and the stored values, and in some cases the calls
 * the sandbox logged. Where an SMS code is needed, the page requests it first, and sentCode then
 * fetches it from the sandbox so that it can be typed in. All but one of the tests load the home
 * tab before the login page, so that signing in has a page to return to.
 */
import type { Page } from '@playwright/test'
import { expect, home, open, route, stored, test, toast } from './fixtures'

/**
 * An account the sandbox already has: signing in with it needs no registration and gives user id
 * 1.
 */
const PHONE = '13800000000'
/**
 * Also the value the password change is expected to send as the former password at the end of
 * these tests.
 */
const PASSWORD = '123456'

/** The last code the sandbox sent to a phone (a person reads it off the sandbox console). */
async function sentCode(page: Page, phone: string): Promise<string> {
  // Kept outside the callback because expect.poll only checks the polled value and does not hand
  // it back.
  let code = ''
  await expect
    .poll(async () => {
      // Until a code exists for this phone the lookup gives an empty string, which fails the
      // six-digit pattern and keeps the poll going. The poll ends at the first six digits it sees,
      // so a second request for the same phone within one test could still yield the earlier code.
      const state = await (await page.request.get('/__sandbox/state')).json()
      code = state.users?.codes?.[phone] ?? ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

test.describe('sign-in', () => {
  test('by password from the second page: back to the page it came from, with everything stored', async ({ page, sandbox }) => {
    await home(page)
    // Opened on top of home, so the stack has two entries and a successful sign-in leaves just the
    // home entry.
    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    const button = login.getByRole('button', { name: '登录' })
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    // Both fields are filled here, so the agreement is the one condition still holding the button
    // back.
    await expect(button).toBeDisabled()
    await login.getByText('我已阅读并同意').click()
    await expect(button).toBeEnabled()
    await button.click()
    // The password path answers 登陆成功 and the SMS path 登录成功. The two texts differ by one character,
    // so they can't be shared between the tests.
    await expect(toast(page, '登陆成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual(['pages/home/index'])

    // toBe compares types as well: haslogin is the string '1', while hasauth below is the number
    // 1.
    expect(await stored(page, 'haslogin')).toBe('1')
    expect(await stored(page, 'username')).toBe('澄岚住户')
    expect(await stored(page, 'phone')).toBe(PHONE)
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1, is_auth: 1, binding: PHONE })
    expect(await stored(page, 'hasauth')).toBe(1)
    expect(await stored(page, 'password_notice')).toBe('')
    // The two keys from the first user.login onwards must be the login and then the user record.
    // If the login were missing, indexOf would give -1 and slice(-1, 1) would hold at most one
    // key, so the comparison would still fail.
    const keys = await sandbox.keys()
    // the home tab shown again afterwards makes its own calls
    expect(keys.slice(keys.indexOf('user.login'), keys.indexOf('user.login') + 2)).toEqual(['user.login', 'user.userInfo'])
  })

  test('by SMS code from the second page, keeping the password notice', async ({ page, sandbox }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    // The phone was typed before switching modes and is not typed again, so this also checks that
    // the switch keeps it.
    await login.getByText('用短信验证码登录').click()
    await login.getByText('获取验证码').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The countdown may have ticked once while the toast was being checked, so both 60s and 59s
    // pass.
    await expect(login.getByText(/^(60|59)s$/)).toBeVisible()
    await login.getByPlaceholder('请输入验证码').fill(await sentCode(page, PHONE))
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual(['pages/home/index'])

    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    expect(await stored(page, 'haslogin')).toBe('1')
    expect(await stored(page, 'username')).toBe('澄岚住户')
    expect(await stored(page, 'phone')).toBe(PHONE)
    expect(await stored(page, 'userInfo')).toMatchObject({ id: 1, binding: PHONE })
    // The password path leaves this record empty; after an SMS sign-in it must hold something.
    expect(await stored(page, 'password_notice')).not.toBe('')
    expect(await stored(page, 'is_notice')).toBe(0)
    // The code is validated before the passwordless login is asked, and the user record comes
    // last. Other calls made before or after these three don't matter.
    const keys = await sandbox.keys()
    expect(keys.slice(keys.indexOf('user.validateCode'), keys.indexOf('user.validateCode') + 3)).toEqual([
      'user.validateCode',
      'user.loginNotpass',
      'user.userInfo',
    ])
  })

  test('opened as the only page, it ends on the home tab', async ({ page }) => {
    // Loading the address directly makes the login page the bottom of the stack, so there is
    // nothing to go back to and the sign-in has to lead to home by itself.
    await page.goto('/#/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/, { timeout: 5000 })
    expect(await stored(page, 'haslogin')).toBe('1')
  })

  test('a wrong password is refused with a toast; nothing is stored and the form keeps its values', async ({ page }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByPlaceholder('请输入密码').fill('654321')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    // A refusal is shown in the toast alone. toBeHidden also passes when no dialog exists at all.
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await stored(page, 'token')).toBe('')
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue('654321')
    // Both entries are still there, so the refusal did not leave the form.
    expect(await route(page)).toEqual(['pages/home/index', 'pages/logindemo/login'])
  })

  test('a success answer without a token signs nobody in; the form keeps its values', async ({ page, sandbox }) => {
    await home(page)
    // Replaces one answer to user.login with a code 0 that has no token. The stored values below
    // must stay empty, which shows that code 0 alone does not count as a sign-in.
    await sandbox.script('user.login', { code: 0, msg: '登录成功', data: { username: '澄岚住户' } })
    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '登录失败，请稍后重试')).toBeVisible()
    expect(await stored(page, 'haslogin')).toBe('')
    expect(await stored(page, 'token')).toBe('')
    await expect(login.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD)
    expect(await route(page)).toEqual(['pages/home/index', 'pages/logindemo/login'])
    // the next answer is the sandbox's own: the same form signs in
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '登陆成功')).toBeVisible()
    await expect.poll(() => stored(page, 'haslogin')).toBe('1')
  })
})

test.describe('credentials', () => {
  test('a new resident registers, is signed in and is offered certification', async ({ page }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    await page.getByTestId('login-page').getByText('新用户注册').click()
    const reg = page.getByTestId('register-page')
    // A different number from PHONE, because registering needs a phone that has no account yet.
    await reg.getByPlaceholder('请输入手机号码').fill('13912345678')
    await reg.getByText('获取验证码').click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    await reg.getByPlaceholder('请输入验证码').fill(await sentCode(page, '13912345678'))
    await reg.getByPlaceholder('请输入6~16位登录密码').fill('abc123')
    const button = reg.getByRole('button', { name: '立即注册' })
    await expect(button).toBeDisabled()
    await reg.getByText('我已阅读并同意').click()
    // No separate check for the enabled state is needed, as click waits until the button is
    // enabled.
    await button.click()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('注册成功，请尽快进行信息认证')
    // Declining the certification leads to home, and the resident is signed in all the same.
    await box.getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/home\/index$/)
    expect(await stored(page, 'haslogin')).toBe('1')
    expect(await stored(page, 'phone')).toBe('13912345678')
    expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
    // The new account has no name yet, so an empty username is the expected value here.
    expect(await stored(page, 'username')).toBe('')
  })

  test('a forgotten password is reset with a code, and the new one signs in', async ({ page }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    await page.getByTestId('login-page').getByText('忘记密码?').click()
    const reset = page.getByTestId('forgetpass-page')
    await reset.getByPlaceholder('请输入手机号码').fill(PHONE)
    await reset.getByText('获取验证码').click()
    // No toast is awaited after requesting the code; the polling in sentCode does the waiting.
    await reset.getByPlaceholder('请输入验证码').fill(await sentCode(page, PHONE))
    await reset.getByPlaceholder('请输入6~16位登录密码').fill('new456')
    await reset.getByRole('button', { name: '确定' }).click()
    const box = page.locator('.van-dialog')
    await expect(box).toContainText('找回成功')
    await box.getByRole('button', { name: '确定' }).click()
    // Closing the box removes the reset page and uncovers the login page below it.
    await expect.poll(() => route(page)).toEqual(['pages/home/index', 'pages/logindemo/login'])

    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    // The dialog shows only what the page claims; signing in with the new password shows that the
    // server took it.
    await login.getByPlaceholder('请输入密码').fill('new456')
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '登陆成功')).toBeVisible()
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual(['pages/home/index'])
  })

  test('after an SMS sign-in the change page asks only for the new password, which then signs in', async ({ page, sandbox }) => {
    await home(page)
    await open(page, '/pages/logindemo/login')
    const login = page.getByTestId('login-page')
    await login.getByPlaceholder('请输入手机号码').fill(PHONE)
    await login.getByText('用短信验证码登录').click()
    await login.getByText('获取验证码').click()
    await login.getByPlaceholder('请输入验证码').fill(await sentCode(page, PHONE))
    await login.getByText('我已阅读并同意').click()
    await login.getByRole('button', { name: '登录' }).click()
    // Waiting for home lets the return from the login page finish before the next page is opened
    // on the stack.
    await expect.poll(() => route(page), { timeout: 5000 }).toEqual(['pages/home/index'])

    await open(page, '/pages/logindemo/changepass')
    const change = page.getByTestId('changepass-page')
    // The field for the old password must be absent, not just hidden.
    await expect(change.getByPlaceholder('请输入原始密码')).toHaveCount(0)
    await change.getByPlaceholder('请输入新密码').fill('abc789')
    await change.getByPlaceholder('再次输入新登录密码').fill('abc789')
    await change.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-dialog')).toContainText('密码修改成功')
    // Changing the password clears the record that the SMS sign-in had filled.
    expect(await stored(page, 'password_notice')).toBe('')
    // If the call was never made, find gives undefined and reading its fields on the next line
    // fails the test.
    const sent = (await sandbox.log()).find((e) => e.key === 'user.editPass')!
    // PASSWORD was not typed anywhere in this test, yet the request must carry it as
    // formerly_password. Form fields reach the log as text, hence '9' and '101' in quotes.
    expect(sent.fields).toMatchObject({
      formerly_password: PASSWORD,
      password: 'abc789',
      repassword: 'abc789',
      store_id: '9',
      items_id: '101',
    })

    // Posting straight to the login address checks the new password on the server without signing
    // the page out first.
    const answer = await page.request.post('/api/u_v1/public/login.html', { form: { mobile: PHONE, password: 'abc789' } })
    expect((await answer.json()).code).toBe(0)
  })
})
