/*
 * Runs password login, code login, registration and password reset in a browser, and checks the
 * requests sent, the route reached and the file that remembers the last password login. Each test
 * opens its own page into the shared `app`, acts through the helpers of the flows module, and
 * reads the server's record of calls. Faults are set just before the step they should strike,
 * because they are used up by the next matching requests. A password login writes the remembered
 * file; code login and reset leave it as it was, and several tests depend on that.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { encipher } from '../standin/envelope'
import { browserSuite, routePath, settle, standin, waitForRoute, type AppPage, type RecordedCall } from './harness'
import {
  ACCOUNTS,
  DEMO_PASSWORD,
  REMEMBERED_LOGIN_FILE,
  VERIFY_CODE,
  notification,
  openLogin,
  readRememberedLogin,
  rememberLoginKey,
  requestCode,
  signIn,
  submitLogin,
  tickConsent,
  waitToLeave,
} from './flows'

const suite = browserSuite()
/**
 * Assigned at the start of the tests. Inside callbacks it is written `app!`, because TypeScript
 * does not keep the narrowing of a reassignable variable there.
 */
let app: AppPage | undefined

/**
 * Password and code logins share this one path. They differ in their parameters: a password login
 * sends an empty `code`, a code login an empty `password`.
 */
const logins = () => standin.requests('/loginByVerifyCode')
const value = (page: Page, sel: string) => page.locator(sel).inputValue()
/**
 * Reads a store getter inside the page. The function runs in the browser and cannot see variables
 * of the test, so the getter's name is passed as an argument. `T` is the caller's claim and is not
 * checked.
 */
const store = <T>(page: Page, getter: string) =>
  page.evaluate(
    (g) => (window as unknown as { __app: { store: { getters: Record<string, unknown> } } }).__app.store.getters[g],
    getter,
  ) as Promise<T>
const awardShown = (page: Page) => page.locator('.award').isVisible()

/** Whether the login screen's look-up of the remembered-login file has come to its last step, found or not. */
const fileLookedUp = (app: AppPage) =>
  app.logs.some((l) => l.startsWith('读取文件失败') || l.startsWith('读取文件内容成功'))

describe('password login', () => {
  it('from the splash, signs a resident in to the launcher with the award kept pending, and remembers the login', async () => {
    app = await suite.open()
    const { page } = app
    await app.open()
    await waitForRoute(page, '/awaken')
    await waitForRoute(page, '/login')
    // The number is typed with a space on each side, while the request checked below carries it
    // without them, so the screen has to trim it.
    await submitLogin(page, ` ${ACCOUNTS.resident} `, DEMO_PASSWORD)
    await waitForRoute(page, '/homeIndex')
    const [sent] = await logins()
    expect(sent.params).toEqual({ mobile: ACCOUNTS.resident, password: DEMO_PASSWORD, code: '' })
    // The award is not shown on the launcher, but its 5 coins are still in the store. A new
    // resident sees the same amount on the onboarding, as the next test checks.
    expect(await awardShown(page)).toBe(false)
    expect(await store(page, 'integral')).toBe(5)
    // Polled, because the file may be written after the route has already changed.
    await expect.poll(() => readRememberedLogin(app!)).toBe(`${ACCOUNTS.resident},${DEMO_PASSWORD}`)
    expect(app.errors).toEqual([])
    expect(app.logs.join('\n')).not.toContain(DEMO_PASSWORD)
    // the login screen is gone from the history
    await page.goBack()
    await settle(page)
    // Going back must not reach the login screen, which holds when sign-in replaced its history
    // entry instead of adding one on top.
    expect(await routePath(page)).not.toBe('/login')
    // a reload of the login screen fills both fields from the file
    await openLogin(app)
    await page.reload()
    await expect.poll(() => value(page, '.login-mobile input')).toBe(ACCOUNTS.resident)
    expect(await value(page, '.login-password input')).toBe(DEMO_PASSWORD)
  })

  it("shows a new resident the login's gold coins on the onboarding", async () => {
    app = await suite.open()
    expect(await signIn(app, ACCOUNTS.newResident)).toBe('/setRole')
    await expect.poll(() => app!.page.locator('.award-amount').textContent()).toBe('+5 金币')
    expect(await app.page.locator('.award-title').textContent()).toBe('恭喜您获得金币')
  })

  // The first case leaves everything empty and unticked, and the message is about the consent, so
  // that is checked before the fields. In the last case the number '12' passes, so this screen
  // asks only that it is not empty before it looks at the password.
  it.each([
    ['the consent box is unticked, before any field', '', '', false, '请先阅读用户协议和隐私政策！'],
    ['the mobile number is empty', '', 'x', true, '手机号码不能为空！'],
    ['the password is empty', '12', '', true, '密码不能为空！'],
  ])('sends nothing when %s', async (_name, mobile, password, consent, message) => {
    app = await suite.open()
    await openLogin(app)
    await submitLogin(app.page, mobile, password, consent)
    expect(await notification(app.page)).toBe(message)
    expect(await logins()).toEqual([])
    expect(await routePath(app.page)).toBe('/login')
  })

  it('shows the refusal of a wrong password, writes no file, and sends one request for two quick taps', async () => {
    app = await suite.open()
    const { page } = app
    await openLogin(app)
    // The answer is held back for 800 ms so that the second tap falls while the first request is
    // still open.
    await standin.fault({ path: '/loginByVerifyCode', kind: 'delay', ms: 800 })
    await submitLogin(page, ACCOUNTS.resident, 'Wrong999')
    await page.locator('.login-submit').click()
    expect(await notification(page)).toBe('账号或密码错误')
    expect(await logins()).toHaveLength(1)
    expect(await routePath(page)).toBe('/login')
    // The file is written after a login that succeeded. Writing it earlier would offer the wrong
    // password on the next visit.
    expect(await readRememberedLogin(app)).toBeNull()
  })

  it('fills the last password login after a logout and after a 401, and the 401 clears both storages', async () => {
    app = await suite.open()
    const { page } = app
    await signIn(app, ACCOUNTS.newResident)
    await expect.poll(() => readRememberedLogin(app!)).toBe(`${ACCOUNTS.newResident},${DEMO_PASSWORD}`)

    // a call of a signed-in screen answered with status 401
    await page.locator('.award-close').click()
    // A key the app knows nothing about. The length of 0 checked below therefore proves that the
    // whole local storage was emptied, not just the app's own entries.
    await page.evaluate(() => localStorage.setItem('probe', '1'))
    await standin.fault({ path: '/firstlogin', kind: '401', msg: '登录已过期' })
    await page.locator('.setRole-code input').fill('382915')
    await page.locator('.setRole-btn').click()
    await waitForRoute(page, '/login')
    expect(await notification(page)).toBe('登录已过期')
    // the login screen has since fetched a new envelope key before sign-in
    expect(
      await page.evaluate(() => [sessionStorage.getItem('user'), sessionStorage.getItem('login'), localStorage.length]),
    ).toEqual([null, null, 0])
    // The fields are filled although both storages were cleared, because the remembered login
    // lives in a file of the shell.
    await expect.poll(() => value(page, '.login-mobile input')).toBe(ACCOUNTS.newResident)
    expect(await value(page, '.login-password input')).toBe(DEMO_PASSWORD)
    expect(await page.locator('.login-password input').getAttribute('type')).toBe('password')
    expect(await page.locator('.award').count()).toBe(0)

    // a logout, then the login screen again
    await tickConsent(page)
    await page.locator('.login-submit').click()
    // The test needs to be signed in again but does not care where that leads, so it waits for
    // leaving the screen instead of for a certain route.
    await waitToLeave(page, '/login')
    // Logs out through the app's own store and router, without needing a button on the current
    // screen. The logout must be finished before the route changes, hence the two awaits.
    await page.evaluate(async () => {
      const { store, router } = (
        window as unknown as {
          __app: { store: { dispatch(a: string): Promise<unknown> }; router: { replace(p: string): Promise<unknown> } }
        }
      ).__app
      await store.dispatch('user/loginOut')
      await router.replace('/login')
    })
    await expect.poll(() => value(page, '.login-mobile input')).toBe(ACCOUNTS.newResident)
    expect(await value(page, '.login-password input')).toBe(DEMO_PASSWORD)
    // The consent is not remembered with the login: it has to be ticked again although both fields
    // are filled.
    expect(await page.locator('.consent-box').getAttribute('aria-checked')).toBe('false')
  })

  // The content of the file is split at the first comma, so a password may contain commas itself:
  // 'Abc,12,34' comes back whole. Without a comma there is no telling number from password, and
  // both fields stay empty. Two rows are functions so that the key is asked for when the test
  // runs, not while the table is built.
  it.each([
    ['no file', undefined, ['', '']],
    ['a line that is not hex', 'not-a-line', ['', '']],
    ['a line under another key', encipher('13800000001,Test1234', 'Other123'), ['', '']],
    ['a line without a comma', () => encipher('13800000001Test1234', rememberLoginKey()), ['', '']],
    [
      'a password with commas',
      () => encipher('13800000001,Abc,12,34', rememberLoginKey()),
      ['13800000001', 'Abc,12,34'],
    ],
  ])('with %s fills the fields as the file allows, silently', async (_name, line, expected) => {
    const text = typeof line === 'function' ? line() : line
    // `undefined` stands for no file at all, which differs from a file with unusable content. Both
    // have to end in empty fields without a message.
    app = await suite.open({ shell: text === undefined ? {} : { files: { [REMEMBERED_LOGIN_FILE]: text } } })
    const { page } = app
    await openLogin(app)
    // then only the file's contents are still read, which the page's settling waits for
    await expect.poll(() => fileLookedUp(app!)).toBe(true)
    await settle(page)
    expect([await value(page, '.login-mobile input'), await value(page, '.login-password input')]).toEqual(expected)
    expect(
      await page
        .locator('.van-notify')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    expect(app.errors).toEqual([])
  })

  it('switches the password masking with the eye, and its links replace and push the register screen', async () => {
    app = await suite.open()
    const { page } = app
    await openLogin(app)
    const password = page.locator('.login-password input')
    await page.locator('.login-password .password-eye').click()
    expect(await password.getAttribute('type')).toBe('text')
    await page.locator('.login-password .password-eye').click()
    expect(await password.getAttribute('type')).toBe('password')

    // The code link replaces the login screen, so the history keeps its length. The reset link
    // further down pushes, which is why `goBack` returns to the login screen there.
    const length = await page.evaluate(() => history.length)
    await page.locator('.login-to-code').click()
    await waitForRoute(page, '/Register')
    expect(await page.evaluate(() => location.hash)).toBe('#/Register?type=1&mobile=')
    expect(await page.evaluate(() => history.length)).toBe(length)

    await page.locator('.register-to-login').click()
    await waitForRoute(page, '/login')
    await page.locator('.login-mobile input').fill('13800000001')
    await page.locator('.login-to-reset').click()
    await waitForRoute(page, '/Register')
    // The number typed on the login screen travels in the address and fills the register screen.
    // `type=2` is the reset, `type=1` the code login.
    expect(await page.evaluate(() => location.hash)).toBe('#/Register?type=2&mobile=13800000001')
    expect(await value(page, '.register-mobile input')).toBe('13800000001')
    await page.goBack()
    await waitForRoute(page, '/login')
  })
})

describe('code login and password reset', () => {
  const codeCalls = () => standin.requests('/sendVerifyCode')

  it('refuses an invalid number, signs an existing number in by code and leaves the remembered file alone', async () => {
    app = await suite.open()
    const { page } = app
    await app.open('/Register?type=1&mobile=12345678901')
    await page.locator('.register-get-code').click()
    expect(await notification(page)).toBe('请先阅读用户协议和隐私政策！')
    await tickConsent(page)
    // Each number breaks the pattern in one way: 12 at the start, a first digit other than 1, and
    // ten digits instead of eleven.
    for (const bad of ['12345678901', '23800138000', '1380013800']) {
      await page.locator('.register-mobile input').fill(bad)
      await page.locator('.register-get-code').click()
      await expect.poll(() => page.locator('.van-notify').textContent()).toBe('请输入有效的手机号码！')
    }
    // Neither the tap without consent nor the three bad numbers reached the server, so the checks
    // all run before the request.
    expect(await codeCalls()).toEqual([])

    await page.locator('.register-mobile input').fill(ACCOUNTS.resident)
    await page.locator('.register-get-code').click()
    await page.locator('.register-step-two').waitFor()
    expect(await page.locator('.register-sent').textContent()).toBe(`已发送手机号${ACCOUNTS.resident}`)
    await expect
      .poll(async () => (await codeCalls()).map((c) => c.params))
      .toEqual([{ type: '1', mobile: ACCOUNTS.resident }])

    // a wrong code empties the field and brings the resend button back
    await page.locator('.register-code input').fill('12a3')
    // The field keeps digits only and at most six of them: '12a3' becomes '123', and '6543210'
    // loses its last digit.
    expect(await value(page, '.register-code input')).toBe('123')
    expect(await page.locator('.register-resend').isVisible()).toBe(true)
    await page.locator('.register-code input').fill('6543210')
    expect(await value(page, '.register-code input')).toBe('654321')
    await page.locator('.register-confirm').click()
    await expect.poll(() => page.locator('.van-notify').textContent()).toBe('验证码错误')
    // The emptied field makes room for the next try, and the resend button is visible again, as it
    // was with three digits typed.
    expect(await value(page, '.register-code input')).toBe('')
    expect(await page.locator('.register-resend').isVisible()).toBe(true)

    await page.locator('.register-code input').fill(VERIFY_CODE)
    await page.locator('.register-confirm').click()
    await waitForRoute(page, '/homeIndex')
    // A code login carries no password, so there is nothing to remember and no file appears.
    expect(await readRememberedLogin(app)).toBeNull()
  })

  it('registers a new number: "5" leads to the password step, whose call carries the password and the same code', async () => {
    app = await suite.open()
    const { page } = app
    // A number the server does not know yet. That is what turns the code login into a registration
    // with a password step.
    const mobile = '13700000000'
    await app.open(`/Register?type=1&mobile=${mobile}`)
    await requestCode(page)
    await page.locator('.register-code input').fill(VERIFY_CODE)
    // a second tap while the first is under way sends nothing
    await standin.fault({ path: '/loginByVerifyCode', kind: 'delay', ms: 600 })
    await page.locator('.register-confirm').click()
    await page.locator('.register-confirm').click()
    await page.locator('.register-step-three').waitFor()
    expect(await page.locator('.register-hint').textContent()).toBe('密码至少需要8位,至少含数字/字母/字符2种组合')

    // The first three have one kind of character each, the fourth is 7 long and the fifth 17. The
    // accepted 'abcdefg1' has exactly 8 characters of two kinds.
    for (const bad of ['abcdefgh', '12345678', '!!!!!!!!', 'abc1234', 'abcdefgh12345678x']) {
      await page.locator('.register-password input').fill(bad)
      await page.locator('.register-set-password').click()
      await expect.poll(() => page.locator('.van-notify').textContent()).toBe('请输入有效的密码！')
    }
    // This single call is the code login from the two quick taps. The five refused passwords added
    // none.
    expect(await logins()).toHaveLength(1)
    await page.locator('.register-password input').fill('abcdefg1')
    await page.locator('.register-set-password').click()
    await waitForRoute(page, '/setRole')
    const calls: RecordedCall[] = await logins()
    // The server is asked twice with the same code: first without a password, then with the chosen
    // one. The screen therefore has to keep the code through the password step.
    expect(calls.map((c) => c.params)).toEqual([
      { mobile, password: '', code: VERIFY_CODE },
      { mobile, password: 'abcdefg1', code: VERIFY_CODE },
    ])
  })

  it('counts the resend down from 119 S and offers "重新发送" after 119 s', async () => {
    app = await suite.open()
    const { page } = app
    // Installed before the page loads, so that the countdown runs on the controlled clock. It is
    // paused before the code is requested, otherwise real time would already eat into the first
    // second.
    await page.clock.install()
    await app.open(`/Register?type=1&mobile=${ACCOUNTS.resident}`)
    await page.locator('.register-get-code').waitFor()
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 1000)
    await requestCode(page)
    const countdown = page.locator('.register-countdown')
    const resend = page.locator('.register-resend')
    expect(await countdown.textContent()).toBe('119 S')
    expect(await resend.textContent()).toBe('重新发送')
    expect(await resend.isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    expect(await countdown.textContent()).toBe('118 S')
    // 1 s and 117 s have passed, 118 in total, so 119 - 118 = 1 is left and the button is still
    // locked. The next second unlocks it.
    await page.clock.runFor(117_000)
    expect(await countdown.textContent()).toBe('1 S')
    expect(await resend.isDisabled()).toBe(true)
    await page.clock.runFor(1000)
    // At the end the text returns to its starting value, ready for the next round, instead of
    // showing 0.
    expect(await countdown.textContent()).toBe('119 S')
    expect(await resend.isDisabled()).toBe(false)
    await resend.click()
    // The button locks again right after the tap, before the second code request is known to have
    // arrived.
    expect(await resend.isDisabled()).toBe(true)
    await expect.poll(async () => (await codeCalls()).length).toBe(2)
  })

  it('resets a password, signs in with it, and the login screen still remembers the last password login', async () => {
    app = await suite.open()
    const { page } = app
    await signIn(app, ACCOUNTS.resident)
    await expect.poll(() => readRememberedLogin(app!)).toBe(`${ACCOUNTS.resident},${DEMO_PASSWORD}`)
    // Goes to the login screen without a logout, to reach the reset link from there with the
    // number already filled in.
    await page.evaluate(() =>
      (window as unknown as { __app: { router: { replace(p: string): unknown } } }).__app.router.replace('/login'),
    )
    await expect.poll(() => value(page, '.login-mobile input')).toBe(ACCOUNTS.resident)

    await page.locator('.login-to-reset').click()
    await waitForRoute(page, '/Register')
    await requestCode(page)
    await page.locator('.register-code input').fill(VERIFY_CODE)
    await page.locator('.register-confirm').click()
    await page.locator('.register-step-three').waitFor()
    await page.locator('.register-password input').fill('NewPass99')
    await page.locator('.register-set-password').click()
    await waitForRoute(page, '/homeIndex')
    // The reset signs the resident in, but by code, so the file still holds the old password. It
    // changes after the next password login, checked at the end.
    expect(await readRememberedLogin(app)).toBe(`${ACCOUNTS.resident},${DEMO_PASSWORD}`)

    // Drops the signed-in session without going through the logout, so that the login screen can
    // be used again.
    await page.evaluate(() => sessionStorage.clear())
    await openLogin(app)
    // Waits until the old password has been filled in from the file. Typing earlier could be
    // overwritten by that late fill.
    await expect.poll(() => value(page, '.login-password input')).toBe(DEMO_PASSWORD)
    await page.locator('.login-password input').fill('NewPass99')
    await tickConsent(page)
    await page.locator('.login-submit').click()
    await waitForRoute(page, '/homeIndex')
    await expect.poll(() => readRememberedLogin(app!)).toBe(`${ACCOUNTS.resident},NewPass99`)
  })

  it('answers a reset of an unknown number with its own text', async () => {
    app = await suite.open()
    const { page } = app
    await app.open('/Register?type=2&mobile=13700000001')
    await requestCode(page)
    await page.locator('.register-code input').fill(VERIFY_CODE)
    await page.locator('.register-confirm').click()
    expect(await notification(page)).toBe('验证码通过，但不存在该用户，请先注册！')
    // The code itself was right, yet the screen must not move on to the password step, since there
    // is no account to give a password to.
    expect(await page.locator('.register-step-two').isVisible()).toBe(true)
  })
})

describe('a failed key request and a failed code request', () => {
  const keyCalls = () => standin.requests('/desKey')
  const codeCalls = () => standin.requests('/sendVerifyCode')

  it('a sign-in that finds no key asks for it again and signs in; when that fails too it says so and sends nothing', async () => {
    app = await suite.open()
    const { page } = app
    // Three failures are used up in order: by opening the login screen, by the first tap and by
    // the second. The third tap makes the fourth key request, which succeeds and lets the login
    // through.
    await standin.fault({ path: '/desKey', kind: 'http500', count: 3 })
    await openLogin(app)
    expect(await notification(page)).toContain('500')
    await submitLogin(page, ACCOUNTS.resident, DEMO_PASSWORD)
    // Polled for the exact text, because the message about the failed first request may still be
    // on the screen.
    await expect.poll(() => page.locator('.van-notify').textContent()).toBe('获取密钥失败，请重试')
    expect(await logins()).toEqual([])
    await page.locator('.login-submit').click()
    // The request count is the sign that the second tap has tried again; its message is the same
    // as before and would prove nothing.
    await expect.poll(async () => (await keyCalls()).length).toBe(3)
    expect(await logins()).toEqual([])
    await page.locator('.login-submit').click()
    await waitForRoute(page, '/homeIndex')
    expect(await keyCalls()).toHaveLength(4)
    expect(await logins()).toHaveLength(1)
  })

  it('a code request that finds no key asks for it again first', async () => {
    app = await suite.open()
    const { page } = app
    await standin.fault({ path: '/desKey', kind: 'status', msg: '密钥服务繁忙' })
    await app.open(`/Register?type=1&mobile=${ACCOUNTS.resident}`)
    expect(await notification(page)).toBe('密钥服务繁忙')
    await requestCode(page)
    // One failed request from opening the screen and one made by the code request itself. The code
    // is then sent once, after the key has arrived.
    expect(await keyCalls()).toHaveLength(2)
    expect(await codeCalls()).toHaveLength(1)
  })

  it('stays on the number after a failed code request, and sends one request for two quick taps', async () => {
    app = await suite.open()
    const { page } = app
    await app.open(`/Register?type=1&mobile=${ACCOUNTS.resident}`)
    await page.locator('.register-get-code').waitFor()
    await tickConsent(page)
    await standin.fault({ path: '/sendVerifyCode', kind: 'status', msg: '短信发送失败' })
    await page.locator('.register-get-code').click()
    expect(await notification(page)).toBe('短信发送失败')
    expect(await page.locator('.register-step-one').isVisible()).toBe(true)
    // The countdown belongs to the second step, so a failed request must not start it or lock the
    // user out of trying again.
    expect(await page.locator('.register-countdown').count()).toBe(0)

    await standin.fault({ path: '/sendVerifyCode', kind: 'delay', ms: 600 })
    await page.locator('.register-get-code').click()
    await page.locator('.register-get-code').click()
    await page.locator('.register-step-two').waitFor()
    // The countdown runs in real time here, so a second may already have gone by when it is read.
    expect(await page.locator('.register-countdown').textContent()).toMatch(/^11[89] S$/)
    // One failed request plus one for the two quick taps. The server's own list holds a single
    // code, because the failed request sent none.
    expect(await codeCalls()).toHaveLength(2)
    const state = await standin.state<{ codesSent: unknown[] }>()
    expect(state.codesSent).toHaveLength(1)
  })
})
