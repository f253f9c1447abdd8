import type { Page } from 'playwright-core'
import { loadEnv } from 'vite'
import { decipher, encipher } from '../standin/envelope'
import { DEMO_PASSWORD, SEED_SESSION_KEY, VERIFY_CODE, createSeed } from '../standin/seed'
import { WAIT_MS, appUrl, routePath, waitForRoute, type AppPage } from './harness'

/** Reusable user journeys of the browser tests. Keep the signatures stable: other suites use them. */

export { DEMO_PASSWORD, VERIFY_CODE }

/** The stand-in's demo accounts by role. */
export const ACCOUNTS = Object.freeze({
  /** type "10" with a station: lands on the launcher */
  resident: '13800000001',
  /** type "10" without a station: lands on the onboarding */
  newResident: '13800000002',
  /** type "1301" with a station */
  grid: '13800000003',
  verify: '13900000020',
  dispose: '13900000030',
  feedback: '13900000040',
  /** type "30" without a station */
  newStaff: '13900000031',
})

/** Local address of the remembered-login file in the browser stand-in of the shell. */
export const REMEMBERED_LOGIN_FILE = 'file:///data/user/0/tessivar/files/BN/user.txt'

/** The remembered-login key of the e2e build. */
export function rememberLoginKey(): string {
  return loadEnv('e2e', process.cwd(), 'VITE_').VITE_REMEMBER_LOGIN_KEY
}

/** Waits for the route to be something other than `path`; answers the route reached. */
export async function waitToLeave(page: Page, path: string): Promise<string> {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] !== p, path, { timeout: WAIT_MS })
  return routePath(page)
}

/** Opens the password login and waits until it is shown. */
export async function openLogin(app: AppPage): Promise<void> {
  await app.open('/login')
  await app.page.locator('.login-submit').waitFor()
}

/** Types into the login fields, ticks the consent box when asked, and taps "立即登录". */
export async function submitLogin(page: Page, mobile: string, password: string, consent = true): Promise<void> {
  await page.locator('.login-mobile input').fill(mobile)
  await page.locator('.login-password input').fill(password)
  if (consent) await tickConsent(page)
  await page.locator('.login-submit').click()
}

/** Ticks the consent box of the sign-in screen shown (once). */
export async function tickConsent(page: Page): Promise<void> {
  const box = page.locator('.consent-box')
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
}

/**
 * Signs in through the real login screen (consent ticked) and waits until the app has left it;
 * answers the route reached ("/homeIndex" or "/setRole").
 */
export async function signIn(app: AppPage, mobile: string, password: string = DEMO_PASSWORD): Promise<string> {
  await openLogin(app)
  await submitLogin(app.page, mobile, password)
  return waitToLeave(app.page, '/login')
}

/** Signs in by verification code through "/Register?type=1"; answers the route reached. */
export async function signInByCode(app: AppPage, mobile: string, code: string = VERIFY_CODE): Promise<string> {
  const { page } = app
  await app.open(`/Register?type=1&mobile=${mobile}`)
  await requestCode(page)
  await page.locator('.register-code input').fill(code)
  await page.locator('.register-confirm').click()
  return waitToLeave(page, '/Register')
}

/** On step one of "/Register": ticks the consent box and taps "获取验证码". */
export async function requestCode(page: Page): Promise<void> {
  await page.locator('.register-get-code').waitFor()
  await tickConsent(page)
  await page.locator('.register-get-code').click()
  await page.locator('.register-step-two').waitFor()
}

/**
 * Opens a route already signed in as a demo account, through the stand-in's seeded session
 * ("seed-<mobile>"), without the sign-in screens.
 */
export async function openSignedIn(app: AppPage, mobile: string, route: string): Promise<void> {
  const account = createSeed().accounts.find((a) => a.mobile === mobile)
  if (!account) throw new Error(`no demo account ${mobile}`)
  const { page } = app
  await app.open('/await')
  await page.evaluate(
    ({ user, sessionid, key }) => {
      sessionStorage.setItem('user', JSON.stringify(user))
      sessionStorage.setItem('sessionid', sessionid)
      sessionStorage.setItem('desKey', key)
      sessionStorage.setItem('login', 'true')
    },
    {
      user: {
        id: account.id,
        name: account.name,
        mobile: account.mobile,
        userType: account.userType,
        police: account.police,
      },
      sessionid: `seed-${mobile}`,
      key: SEED_SESSION_KEY,
    },
  )
  await page.goto(appUrl() + '/#' + route)
  // Not up to the load event, which the screen's own code holds back: by then the screen may already
  // have left its route (a reply with status 401). The screen shows once the first navigation is done.
  await page.reload({ waitUntil: 'domcontentloaded' })
  await waitForRoute(page, route.split('?')[0])
  type Handle = { __app?: { router: { isReady(): Promise<void> } } }
  await page.waitForFunction(() => !!(window as Handle).__app)
  await page.evaluate(() => (window as Handle).__app!.router.isReady())
}

/** Text of the top notification once one shows. */
export async function notification(page: Page): Promise<string> {
  const notify = page.locator('.van-notify')
  await notify.waitFor({ state: 'visible' })
  return (await notify.textContent()) ?? ''
}

/** The remembered-login file's raw line, or null when there is none. */
export function rememberedLine(app: AppPage): Promise<string | null> {
  return app.page.evaluate((path) => window.__tessivarShell!.readFile(path), REMEMBERED_LOGIN_FILE)
}

/** The remembered-login file deciphered on the test side ("mobile,password"), or null. */
export async function readRememberedLogin(app: AppPage): Promise<string | null> {
  const line = await rememberedLine(app)
  return line === null ? null : decipher(line, rememberLoginKey())
}

/** Puts a line (or, by default, the cipher text of "mobile,password") in the remembered-login file. */
export async function writeRememberedLogin(
  app: AppPage,
  content: string | { mobile: string; password: string },
): Promise<void> {
  const line =
    typeof content === 'string' ? content : encipher(`${content.mobile},${content.password}`, rememberLoginKey())
  await app.page.evaluate(({ path, text }) => window.__tessivarShell!.writeFile(path, text), {
    path: REMEMBERED_LOGIN_FILE,
    text: line,
  })
}

/** Pulls a pull-to-refresh list down with the finger and lets go. */
export async function pullDown(page: Page, selector: string, distance = 240): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to pull: ${selector}`)
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let dy = 20; dy <= distance; dy += 20) await touch('touchMove', dy)
  await touch('touchEnd', distance)
  await cdp.detach()
}

/** Opens the report screen's media sheet unless it is open or opening. */
export async function openMediaSheet(page: Page): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  const opening = page.locator('.van-action-sheet:not(.van-popup-slide-bottom-leave-active)')
  if (!(await opening.isVisible())) {
    await sheet.waitFor({ state: 'hidden' })
    await page.locator('.report-add').click()
  }
  await opening.waitFor()
}
