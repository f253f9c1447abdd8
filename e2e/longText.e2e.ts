/*
 * Overwrites chosen fields of real replies with one long unbreakable string and checks that the
 * screens showing them stay within 375 px. `rewrite` puts itself between page and server, so it
 * has to be set up before the page makes the call. Each test then opens a screen, waits until the
 * long text is there and lets `overflow` measure it. The expected result is zero overhang with an
 * empty list of offenders, so a failure names the elements to look at.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { decipher, encipher } from '../standin/envelope'
import { SEED_SESSION_KEY } from '../standin/seed'
import { browserSuite, waitForRoute } from './harness'
import { ACCOUNTS, openSignedIn } from './flows'

const suite = browserSuite()

/** Server text without a single place to break: far wider than the screen in one line. */
const LONG = 'BRENMOOR' + '0123456789'.repeat(6)

type Data = Record<string, unknown>

/** Answers the enciphered call `path` with its real reply, its deciphered data changed by `edit`. */
async function rewrite(page: Page, path: string, edit: (data: Data) => unknown): Promise<void> {
  // The glob has to match the whole URL, so a call that carried a query string after `path` would
  // pass by unchanged.
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { body: { data: string } }
    const data = JSON.parse(decipher(reply.body.data, SEED_SESSION_KEY)) as Data
    reply.body.data = encipher(JSON.stringify(edit(data)), SEED_SESSION_KEY)
    // Passing `response` keeps the real status and headers; only the body is exchanged. The data
    // was enciphered again with the session key, because the page deciphers this reply like any
    // other.
    await route.fulfill({ response, json: reply })
  })
}

/** How far the page and the elements that show the long text reach past the screen's right edge. */
const overflow = (page: Page) =>
  page.evaluate((long) => {
    const width = document.documentElement.clientWidth
    let text = 0
    const wide: string[] = []
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const right = el.getBoundingClientRect().right
      // Half a pixel of tolerance absorbs fractional layout: at 375 px a right edge of 375.4
      // passes and 375.6 is listed.
      if (right > width + 0.5) wide.push(el.className || el.tagName)
      for (const node of Array.from(el.childNodes)) {
        // Type 3 is a text node. The string has to stand whole in one node to be measured.
        if (node.nodeType !== 3 || !(node.textContent ?? '').includes(long)) continue
        // the text itself, not only its box: text that runs out of its box widens the page as well
        const range = document.createRange()
        range.selectNodeContents(node)
        // Rounding up makes text stricter than boxes: an edge at 375.2 gives 1 and counts as past
        // the screen.
        const past = Math.ceil(range.getBoundingClientRect().right - width)
        if (past > 0) wide.push('text of ' + (el.className || el.tagName))
        text = Math.max(text, past)
      }
    }
    return { page: document.documentElement.scrollWidth - width, text: Math.max(0, text), wide }
  }, LONG)

async function expectWithinWidth(page: Page, shows: string): Promise<void> {
  // The measurement is taken once, so the long text must be on screen first; an unfilled screen
  // would fit trivially.
  await page.locator(shows, { hasText: LONG }).first().waitFor()
  expect(await overflow(page)).toEqual({ page: 0, text: 0, wide: [] })
}

describe('long unbroken server text at 375 px', () => {
  it('breaks inside the clue details: title, content, address, type, time and the records', async () => {
    const app = await suite.open({ width: 375 })
    const { page } = app
    await rewrite(page, '/sspclue/queryById', (d) => ({
      ...d,
      data: { ...(d.data as Data), xsbt: LONG, xsxq: LONG, xsdd: LONG, xslx: LONG, rksj: LONG },
    }))
    await rewrite(page, '/sspclue/pageClueShls', (d) => ({
      ...d,
      data: (d.data as Data[]).map((r) => ({ ...r, shyj: LONG, shsj: LONG, shlzbm: LONG, shr: LONG })),
    }))
    await openSignedIn(app, ACCOUNTS.verify, '/clapPictures/details?role=20&id=1790000000000103&module=2&status=3')
    // The records come from a call of their own, so the title and address showing does not mean
    // that they are there too.
    await page.locator('.details-record-who', { hasText: LONG }).first().waitFor()
    await expectWithinWidth(page, '.details-address')
  })

  it('breaks inside the centre, the settings and the invitations', async () => {
    const app = await suite.open({ width: 375 })
    const { page } = app
    await rewrite(page, '/sspclue/queryUserInfo', (d) => ({
      ...d,
      name: LONG,
      pcs: LONG,
      inviteCode: LONG,
      mobile: LONG,
      userTypeName: LONG,
      clcs: LONG,
      dhc: LONG,
    }))
    // The real reply is dropped here, so the one invitation row shows whatever the account has on
    // the server.
    await rewrite(page, '/sspclue/pageUserIntegral', () => ({
      count: LONG,
      data: [{ mobile: LONG, pcs: LONG, rksj: LONG }],
    }))
    await openSignedIn(app, ACCOUNTS.verify, '/center')
    await expectWithinWidth(page, '.center-name')

    await page.locator('.center-setup').click()
    await waitForRoute(page, '/setup')
    await expectWithinWidth(page, '.setup-cells')
    // Both sub-screens are opened from the centre, so the test has to be back there before the
    // next tap.
    await page.goBack()
    await waitForRoute(page, '/center')

    await page.locator('.center-invitations').click()
    await waitForRoute(page, '/invite')
    await expectWithinWidth(page, '.invite-row')
  })

  it('breaks inside the area screen and its confirmation: street, community and station', async () => {
    const app = await suite.open({ width: 375, fastAnimations: true })
    const { page } = app
    await rewrite(page, '/getBnStreet', (d) =>
      (d as unknown as Data[]).map((s) => ({
        ...s,
        name: LONG + '街道',
        police: LONG,
        children: [{ name: LONG + '社区' }],
      })),
    )
    // new staff: no identity to choose
    await openSignedIn(app, '13900000031', '/area?role=30&code=')
    // Index 0 is the street picker and 1 the community picker.
    const picker = (n: number) => page.locator('.areaConfirm-picker').nth(n)
    for (const [n, row] of [
      [0, '.areaConfirm-street'],
      [1, '.areaConfirm-community'],
    ] as const) {
      // Street goes before community, because the communities to choose from are the `children` of
      // the chosen street.
      await page.locator(row).click()
      await picker(n).locator('.van-picker-column__item').first().click()
      // A picker that is still closing could take the tap meant for the next row.
      await picker(n).waitFor({ state: 'hidden' })
    }
    await page.locator('.areaConfirm-community .areaConfirm-value', { hasText: LONG }).waitFor()
    await expectWithinWidth(page, '.areaConfirm-police')
    await page.locator('.areaConfirm-btn').click()
    await expectWithinWidth(page, '.van-dialog__message')
  })
})
