import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  browserSuite,
  nextFrames,
  routePath,
  settle,
  standin,
  waitForRoute,
  type AppPage,
  type RecordedCall,
} from './harness'
import { ACCOUNTS, notification, openSignedIn } from './flows'

const suite = browserSuite()

// ---- helpers

const cards = (page: Page) => page.locator('.clap-card')
/**
 * This also passes when there is no toast at all, so it says little until the screen has drawn
 * something. That is why the opening helpers wait for a row or the empty block first.
 */
const toastGone = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
const titleText = async (page: Page) => (await page.locator('.title-nav .van-nav-bar__title').textContent())?.trim()
/**
 * Takes the tabs as they are, without waiting for them to appear.
 */
const tabTexts = (page: Page) => page.locator('.clap-tabs .van-tab').allTextContents()
const activeTab = async (page: Page) => (await page.locator('.clap-tabs .van-tab--active').textContent())?.trim()
const params = (calls: RecordedCall[]) => calls.map((c) => c.params)
/**
 * The router keeps its address in the hash, so the parameters stand after the "?" there.
 * "#/clapPictures/details?role=10&module=1" gives role "10" and module "1", both as strings, and
 * an address without "?" gives an empty object.
 */
const query = (page: Page) =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/** Opens the clue list signed in and waits for its first page. */
async function openList(mobile: string): Promise<AppPage> {
  const app = await suite.open()
  await openSignedIn(app, mobile, '/clapPictures')
  // Either element ends the wait, because an account may have no clues. A locator that matches
  // several cards would be refused, hence first().
  await app.page.locator('.clap-card, .empty').first().waitFor()
  await toastGone(app.page)
  return app
}

/** Scrolls to the end of the list. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/** Drags the list down by touch, as a pull to refresh. */
async function pull(page: Page) {
  // The order matters: loading has to be over and the page has to stand at its very top, otherwise
  // the drag would scroll the page instead of pulling the list.
  await toastGone(page)
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.waitForFunction(() => window.scrollY === 0)
  const box = (await page.locator('.van-pull-refresh').boundingBox())!
  // Playwright's touchscreen offers a tap but no drag, so the touch events go to the browser
  // through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 pixels carry the finger from 20 to 270 pixels below the top of the list. The
  // frames between them let the page follow the finger as it would a real drag.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
    await nextFrames(page)
  }
  // An empty list of points says that no finger is left on the screen, which is what releases the
  // pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits for the card, so the checks on it that do not wait themselves can run straight away. A
 * clue on a page not loaded yet would time out here.
 */
async function cardOf(page: Page, id: string) {
  const card = page.locator(`.clap-card[data-id="${id}"]`)
  await card.waitFor()
  return card
}

/** The id of the seed clue of row `n`. */
const seedId = (n: number) => `1790000000000${101 + n}`

// ---- the clue list

describe('clue list', () => {
  it('shows a resident own reports with tags, badges and thumbnails, pages to the end and pulls', async () => {
    const { page } = await openList(ACCOUNTS.resident)
    expect(await titleText(page)).toBe('线索上报')
    expect(await page.locator('.clap-tabs').count()).toBe(0)
    expect(await cards(page).count()).toBe(10)
    // The whole log is compared, so this also shows that the second page is not asked for before a
    // scroll.
    expect(params(await standin.requests('/sspclue/appPageClue'))).toEqual([{ module: '1', start: 0, size: 10 }])

    // status 7: points badge for a resident; status 4: neither type tag nor badge
    const adopted = await cardOf(page, seedId(7))
    expect(await adopted.locator('.clap-status').textContent()).toBe('已采纳')
    // The browser reports a computed colour in rgb() form, however the stylesheet writes it.
    expect(await adopted.locator('.clap-status').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(74, 131, 246)',
    )
    expect(await adopted.locator('.clap-points-value').textContent()).toBe('20')
    const done = await cardOf(page, seedId(4))
    expect(await done.locator('.clap-status').textContent()).toBe('已处置')
    expect(await done.locator('.clap-type, .clap-points').count()).toBe(0)

    // three photos and two videos: the photos, then the first video
    const mixed = await cardOf(page, seedId(2))
    const thumbs = await mixed.locator('.clap-thumb').evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()))
    // Five files give four thumbnails: three photos and one video. Indexes start at 0, so nth(3)
    // below is the video.
    expect(thumbs.length).toBe(4)
    expect(thumbs.slice(0, 3)).toEqual(['img', 'img', 'img'])
    expect(await mixed.locator('.clap-thumb').nth(3).locator('video source').getAttribute('src')).toMatch(
      /\/corvana\/files\/clue\/v1\.mp4$/,
    )

    await scrollToEnd(page)
    // The account has 12 clues, so the second page brings two and ends the list.
    await expect.poll(() => cards(page).count()).toBe(12)
    await page.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
    expect(params(await standin.requests('/sspclue/appPageClue')).at(-1)).toEqual({ module: '1', start: 10, size: 10 })

    // The count is taken before the pull because opening the list may already have asked for it;
    // the pull must add exactly one.
    const counts = (await standin.requests('/system/message/getMessageCount')).length
    await pull(page)
    await expect.poll(async () => (await standin.requests('/system/message/getMessageCount')).length).toBe(counts + 1)
    await expect
      .poll(async () => params(await standin.requests('/sspclue/appPageClue')).at(-1))
      .toEqual({ module: '1', start: 0, size: 10 })
    // The refresh throws the second page away: from 12 cards back to the first ten.
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('shows the unread count on the bell and opens the message list', async () => {
    const { page } = await openList(ACCOUNTS.resident)
    const unread = (await standin.state<{ accounts: { mobile: string; unread: number }[] }>()).accounts.find(
      (a) => a.mobile === ACCOUNTS.resident,
    )!.unread
    expect(await page.locator('.clap-bell-count').textContent()).toBe(String(unread))
    await page.locator('.footer-dot').waitFor()
    await page.locator('.clap-bell').click()
    await waitForRoute(page, '/clapPictures/notice')
    expect(await query(page)).toEqual({})
  })

  it('puts a clue just reported on top', async () => {
    const app = await suite.open({ geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    await openSignedIn(app, ACCOUNTS.resident, '/clapPictures/add')
    await page.locator('.m-dialog-confirm').click()
    await page.locator('.clue-type-card').first().click()
    await page.locator('.van-action-sheet').waitFor()
    // The wait for the file chooser has to be in place before the click, or the event could pass
    // unnoticed. PIXEL stands at the end of the module, which is fine because a test body runs
    // after the whole module has been evaluated.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('.van-action-sheet__item', { hasText: '图库' }).click(),
    ])
    await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PIXEL })
    await page.locator('.photo-tile').waitFor()
    await toastGone(page)
    await page.locator('.report-content textarea').fill('桥洞下有人非法摆摊售卖烟花爆竹')
    await page.locator('.report-locate').click()
    // The map runs in a frame of its own, which locators on the page do not reach into.
    await page.frameLocator('#mapPage').locator('#places li').first().click()
    await page.locator('.select-position-ok').click()
    await page.locator('.report-submit').click()
    await page.locator('.m-dialog-confirm').click()
    await waitForRoute(page, '/homePage')

    await page.locator('.footer-tab[data-index="2"]').click()
    await waitForRoute(page, '/clapPictures')
    await cards(page).first().waitFor()
    // The card title is the start of the report's text: the first 10 of the 15 characters typed
    // above.
    expect(await cards(page).first().locator('.clap-card-title').textContent()).toBe('桥洞下有人非法摆摊售')
    expect(await cards(page).first().locator('.clap-status').textContent()).toBe('待核查')
  })

  // The last column is the module sent with the first request, so it belongs to the first tab: "3"
  // for the feedback account, "2" for the other two. The tab 我的上报 sends "1" for staff, as the
  // tests below show.
  it.each([
    [ACCOUNTS.verify, ['辖区线索', '我的上报'], '2'],
    [ACCOUNTS.dispose, ['辖区线索', '我的上报'], '2'],
    [ACCOUNTS.feedback, ['反馈签收', '我的上报'], '3'],
  ])('staff %s: title, tabs and the default tab', async (mobile, tabs, module) => {
    const { page } = await openList(mobile)
    expect(await titleText(page)).toBe('我的待办')
    expect(await tabTexts(page)).toEqual(tabs)
    expect(await activeTab(page)).toBe(tabs[0])
    expect(params(await standin.requests('/sspclue/appPageClue'))).toEqual([{ module, start: 0, size: 10 }])
  })

  it('shows "暂无内容" without a pull area for a view without clues', async () => {
    const { page } = await openList(ACCOUNTS.feedback)
    await page.locator('.clap-tabs .van-tab', { hasText: '我的上报' }).click()
    await page.locator('.empty', { hasText: '暂无内容' }).waitFor()
    // The empty block has to come from an answer for the second tab, not from a tab that never
    // asked.
    expect(params(await standin.requests('/sspclue/appPageClue')).at(-1)).toEqual({ module: '1', start: 0, size: 10 })
    expect(await page.locator('.van-pull-refresh').count()).toBe(0)
    expect(await cards(page).count()).toBe(0)
  })

  it('opens the details from a tap on a video thumbnail', async () => {
    const { page } = await openList(ACCOUNTS.resident)
    // The tap goes to a point in the middle of the video itself, so it also shows that the video
    // does not swallow the touch or go to full screen.
    const box = (await (await cardOf(page, seedId(2))).locator('.clap-thumb-video').boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await waitForRoute(page, '/clapPictures/details')
    expect(await query(page)).toEqual({ role: '10', id: seedId(2), module: '1', status: '3' })
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull()
  })

  it('marks clues of the disposal levels with the type tag and points, and the feedback level with neither', async () => {
    const { page } = await openList(ACCOUNTS.verify)
    const done = await cardOf(page, seedId(3))
    expect(await done.locator('.clap-type').textContent()).toBeTruthy()
    expect(await done.locator('.clap-points-value').textContent()).toBe('10')
    // The same clue shows a resident 20 points in the first test; the staff view of it has no
    // badge.
    expect(await (await cardOf(page, seedId(7))).locator('.clap-points').count()).toBe(0)

    const feedback = await openList(ACCOUNTS.feedback)
    const closed = await cardOf(feedback.page, seedId(3))
    expect(await closed.locator('.clap-type, .clap-points').count()).toBe(0)
  })

  it('returns to "我的上报" from the details, and to the default tab after another screen', async () => {
    const { page } = await openList(ACCOUNTS.verify)
    await page.locator('.clap-tabs .van-tab', { hasText: '我的上报' }).click()
    // Waits until the second tab has asked for its list and loading is over. Otherwise the click
    // below could hit a card of the default tab.
    await expect
      .poll(async () => params(await standin.requests('/sspclue/appPageClue')).at(-1))
      .toEqual({ module: '1', start: 0, size: 10 })
    await toastGone(page)
    await cards(page).first().click()
    await waitForRoute(page, '/clapPictures/details')
    // seedId(16) is 1790000000000117, the first clue of the own reports. Module "1" in the address
    // tells the details which tab they were opened from.
    expect(await query(page)).toEqual({ role: '20', id: seedId(16), module: '1', status: '3' })
    // Waits for a tag with visible text, so the clue has been loaded before the test steps back.
    await page.locator('.details-tag').filter({ hasText: /\S/ }).waitFor()

    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/clapPictures')
    await toastGone(page)
    expect(await activeTab(page)).toBe('我的上报')
    expect(params(await standin.requests('/sspclue/appPageClue')).at(-1)).toEqual({ module: '1', start: 0, size: 10 })

    // to the main page and back by the tab bar: the default tab again
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/homePage')
    await page.locator('.footer-tab[data-index="2"]').click()
    await waitForRoute(page, '/clapPictures')
    await toastGone(page)
    expect(await activeTab(page)).toBe('辖区线索')
  })

  it('shows the retry state for a failing further page and recovers on a tap, without a loop', async () => {
    const { page } = await openList(ACCOUNTS.resident)
    await standin.fault({ path: '/sspclue/appPageClue', kind: 'status' })
    await scrollToEnd(page)
    expect(await notification(page)).toBe('系统繁忙，请稍后再试')
    const retry = page.locator('.van-list__error-text')
    await retry.waitFor()
    await settle(page)
    // One request for the first page and one for the failed page. A list that kept asking on its
    // own would have gone beyond two by the time the page has settled.
    expect((await standin.requests('/sspclue/appPageClue')).length).toBe(2)
    expect(await cards(page).count()).toBe(10)

    await retry.click()
    await expect.poll(() => cards(page).count()).toBe(12)
    // The first page is cut off; what remains is the failed request and its repeat, both from
    // start 10, because a failure does not move the list on.
    expect(params(await standin.requests('/sspclue/appPageClue')).slice(1)).toEqual([
      { module: '1', start: 10, size: 10 },
      { module: '1', start: 10, size: 10 },
    ])
  })

  it('shows the retry state for a failing first page', async () => {
    const app = await suite.open()
    // The fault must be in place before signing in opens the list. openList is of no use here: it
    // waits for a card or the empty block, and a failed first page shows the retry line instead.
    await standin.fault({ path: '/sspclue/appPageClue', kind: 'status' })
    await openSignedIn(app, ACCOUNTS.resident, '/clapPictures')
    const { page } = app
    const retry = page.locator('.paged-list-retry')
    await retry.waitFor()
    await toastGone(page)
    await retry.click()
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('goes to "/login" with both storages cleared on a 401 while listing', async () => {
    const app = await suite.open()
    await standin.fault({ path: '/sspclue/appPageClue', kind: '401' })
    await openSignedIn(app, ACCOUNTS.resident, '/clapPictures')
    const { page } = app
    await waitForRoute(page, '/login')
    // the login screen keeps a new envelope key; nothing of the session is left
    const left = await page.evaluate(() => ({
      user: sessionStorage.getItem('user'),
      login: sessionStorage.getItem('login'),
      sessionid: sessionStorage.getItem('sessionid'),
      local: localStorage.length,
    }))
    expect(left).toMatchObject({ user: null, login: null, local: 0 })
    // The login screen has a session id of its own by now, so the check is that it is not the
    // seeded one, and not that it is null.
    expect(left.sessionid).not.toBe('seed-' + ACCOUNTS.resident)
  })

  it('sends a visitor without a user record to "/login"', async () => {
    for (const route of [
      '/clapPictures',
      '/clapPictures/details?role=40&id=1&module=3&status=3',
      '/clapPictures/notice',
    ]) {
      const app = await suite.open()
      // Opened without signing in, so there is no user record. The two longer routes show that
      // typing an inner address does not get round the check.
      await app.open(route)
      await waitForRoute(app.page, '/login')
    }
    const asked = await Promise.all(
      ['/sspclue/appPageClue', '/sspclue/queryById', '/system/message/queryMessageList'].map((p) =>
        standin.requests(p),
      ),
    )
    // An empty log for all three paths means that the redirect came before any screen asked for
    // data.
    expect(asked.flat()).toEqual([])
  })
})

// ---- clue details and feedback

const stateOf = async (id: string) =>
  (await standin.state<{ clues: { id: string; zhshzt: unknown; zhshyj: string }[] }>()).clues.find((c) => c.id === id)!

describe('clue details', () => {
  it('shows staff the clue with its handling records', async () => {
    const { page } = await openList(ACCOUNTS.verify)
    await (await cardOf(page, seedId(2))).click()
    await waitForRoute(page, '/clapPictures/details')
    // Both records must be drawn before anything is counted, as the counts below do not wait.
    await page.locator('.details-record').nth(1).waitFor()
    expect(await page.locator('.details-tag').textContent()).toBe('待反馈')
    expect(await page.locator('.details-tile img').count()).toBe(3)
    expect(await page.locator('.details-tile video').count()).toBe(2)
    expect(await page.locator('.details-time').textContent()).toBe('2025-03-18 08:45:10')
    expect(await page.locator('.details-record-who').allTextContents()).toEqual([
      '东城派出所社区警务队 李明 核查人员',
      '王芳 处置人员',
    ])
    // A line joins one record to the next, so two records have one line.
    expect(await page.locator('.details-record-line').count()).toBe(1)
    expect(await page.locator('.details-action').count()).toBe(0)
  })

  it('shows a resident neither records nor buttons, even with a staff role typed into the address', async () => {
    const app = await suite.open()
    // The role in the address claims the feedback level while the account is a resident; the
    // screen has to go by the account.
    await openSignedIn(app, ACCOUNTS.resident, `/clapPictures/details?role=40&id=${seedId(2)}&module=3&status=3`)
    const { page } = app
    await page.locator('.details-tag', { hasText: '待反馈' }).waitFor()
    expect(await page.locator('.details-records, .details-action').count()).toBe(0)
    // The records are not just hidden: they are not even requested.
    expect(await standin.requests('/sspclue/pageClueShls')).toEqual([])
  })

  it.each([
    ['已解决', seedId(2), 4, '已处置'],
    ['已立案', seedId(9), 4, '已处置'],
    ['线索无效', seedId(13), 5, '无效线索'],
  ])('the feedback level closes a clue with "%s" (one request for a double tap)', async (button, id, zhshzt, label) => {
    const { page } = await openList(ACCOUNTS.feedback)
    await (await cardOf(page, id)).click()
    await waitForRoute(page, '/clapPictures/details')
    const action = page.locator('.details-action', { hasText: button })
    await action.waitFor()
    // The second tap of the pair must be swallowed; two updates would show in the request log
    // below.
    await action.dblclick()
    // The screen reloads itself by adding type=reload to its address. Waiting for it makes sure
    // the label is read from the rebuilt screen.
    await page.waitForFunction(() => location.hash.includes('type=reload'))
    await page.locator('.details-tag', { hasText: label }).waitFor()
    expect(await page.locator('.details-action').count()).toBe(0)
    expect(params(await standin.requests('/sspclue/updateAppClue'))).toEqual([
      { id, zhshzt: String(zhshzt), zhshyj: button },
    ])
    expect(await stateOf(id)).toMatchObject({ zhshzt, zhshyj: button })
    expect(await query(page)).toEqual({ role: '40', id, module: '3', status: '3', type: 'reload' })
    // The clue was opened from the list and not from a message, so there is no message to mark as
    // read.
    expect(await standin.requests('/system/message/haveRead')).toEqual([])

    // one step back: the list, on its tab
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/clapPictures')
    await toastGone(page)
    expect(await activeTab(page)).toBe('反馈签收')
  })

  it('plays a video in full screen 100 ms after asking, and pauses it on leaving full screen', async () => {
    const app = await suite.open()
    const { page } = app
    // The script takes effect on the next page load, so it has to be added before openSignedIn. It
    // records each call with its element's id and its time.
    await page.addInitScript(() => {
      const log: [string, string, number][] = []
      ;(window as unknown as { __media: typeof log }).__media = log
      const proto = HTMLMediaElement.prototype
      // Nothing is really played: the call is noted and answered with a resolved promise, so the
      // test does not depend on the browser being able to decode the file.
      proto.play = function (this: HTMLMediaElement) {
        log.push(['play', this.id, performance.now()])
        return Promise.resolve()
      }
      proto.pause = function (this: HTMLMediaElement) {
        log.push(['pause', this.id, performance.now()])
      }
      // Full screen, unlike play and pause, still has to happen, because the test waits for
      // document.fullscreenElement and leaves full screen later. So the original is kept and
      // called on the same element.
      const ask = Element.prototype.requestFullscreen
      Element.prototype.requestFullscreen = function (this: Element, o?: FullscreenOptions) {
        log.push(['fullscreen', this.id, performance.now()])
        return ask.call(this, o)
      }
    })
    await openSignedIn(app, ACCOUNTS.resident, `/clapPictures/details?role=10&id=${seedId(2)}&module=1&status=3`)
    const tile = page.locator('.details-tile:has(video)').nth(1)
    await tile.waitFor()
    // The videos are numbered from 0, so the second one is myvideo1.
    expect(await tile.locator('video').getAttribute('id')).toBe('myvideo1')
    await tile.click()
    await page.waitForFunction(() => document.fullscreenElement?.id === 'myvideo1')
    type Log = [string, string, number][]
    const media = () => page.evaluate(() => (window as unknown as { __media: Log }).__media)
    await expect.poll(async () => (await media()).map((e) => e[0])).toEqual(['fullscreen', 'play'])
    const [asked, played] = await media()
    expect(played[1]).toBe('myvideo1')
    // Five milliseconds less than the nominal 100, to allow for the rounding of timers and clock.
    expect(played[2] - asked[2]).toBeGreaterThanOrEqual(95)

    await page.evaluate(() => document.exitFullscreen())
    await expect.poll(async () => (await media()).map((e) => e[0])).toEqual(['fullscreen', 'play', 'pause'])
  })

  it('opens the preview at the tapped photo', async () => {
    const app = await suite.open()
    await openSignedIn(app, ACCOUNTS.resident, `/clapPictures/details?role=10&id=${seedId(2)}&module=1&status=3`)
    const { page } = app
    // Waits for the third photo, so that the preview is opened with all three. The tile at index 1
    // then gives "2 / 3", and the two videos are not counted.
    await page.locator('.details-tile img').nth(2).waitFor()
    await page.locator('.details-tile').nth(1).click()
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('2 / 3')
  })
})

// ---- messages

const messageRow = (page: Page, id: string) => page.locator(`.message[data-id="${id}"]`)

async function openMessages(mobile: string): Promise<AppPage> {
  const app = await suite.open()
  await openSignedIn(app, mobile, '/clapPictures/notice')
  await app.page.locator('.message, .empty').first().waitFor()
  await toastGone(app.page)
  return app
}

describe('message list', () => {
  it('shows icons, dots, looks and links by sender and status, and pages to the end', async () => {
    const { page } = await openMessages(ACCOUNTS.resident)
    expect(await titleText(page)).toBe('通知提醒')
    const first = messageRow(page, 'm-1001')
    expect(await first.getAttribute('class')).toContain('is-unread')
    expect(await first.locator('.message-dot').count()).toBe(1)
    expect(await first.locator('.message-icon').getAttribute('class')).toContain('van-icon-chat-o')
    expect(await first.locator('.message-link').textContent()).toBe('请点击处理>>')
    const notice = messageRow(page, 'm-1005')
    expect(await notice.getAttribute('class')).toContain('is-read')
    expect(await notice.locator('.message-dot').count()).toBe(0)
    expect(await notice.locator('.message-icon').getAttribute('class')).toContain('van-icon-volume-o')
    expect(await notice.locator('.message-link').textContent()).toBe('立即查看>>')

    await scrollToEnd(page)
    // This message is on the second page, so finding it also shows that the scroll has loaded
    // more.
    await messageRow(page, 'm-1011').waitFor()
    expect(await messageRow(page, 'm-1011').locator('.message-icon').count()).toBe(0)
    expect(await messageRow(page, 'm-1011').locator('.message-link').textContent()).toBe('请点击处理>>')
    await page.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
    expect(params(await standin.requests('/system/message/queryMessageList'))).toEqual([
      { start: 0, size: 10 },
      { start: 10, size: 10 },
    ])
  })

  it('marks an unread reward-clue message read on the spot; a read one sends nothing', async () => {
    const { page } = await openMessages(ACCOUNTS.resident)
    await messageRow(page, 'm-1005').click()
    // isVisible answers at once, so the page has to settle before a missing dialog means anything.
    await settle(page)
    expect(
      await page
        .locator('.van-dialog')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    expect(await standin.requests('/system/message/haveRead')).toEqual([])

    // The double click must lead to a single read mark, and the row changes without the list being
    // loaded again, as the neighbouring message stays unread.
    await messageRow(page, 'm-1002').dblclick()
    await page.locator('.van-dialog__message', { hasText: '该消息，已读！' }).waitFor()
    expect(await messageRow(page, 'm-1002').getAttribute('class')).toContain('is-read')
    expect(params(await standin.requests('/system/message/haveRead'))).toEqual([{ id: 'm-1002' }])
    expect(await messageRow(page, 'm-1001').getAttribute('class')).toContain('is-unread')
  })

  it('keeps the row unread when the read mark fails', async () => {
    const { page } = await openMessages(ACCOUNTS.resident)
    await standin.fault({ path: '/system/message/haveRead', kind: 'status' })
    await messageRow(page, 'm-1002').click()
    expect(await notification(page)).toBe('系统繁忙，请稍后再试')
    expect(
      await page
        .locator('.van-dialog')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    // The row may change its look after the server has agreed, not at the tap.
    expect(await messageRow(page, 'm-1002').getAttribute('class')).toContain('is-unread')
  })

  it('opens a clue message for type "20", which marks it read at once', async () => {
    const { page } = await openMessages(ACCOUNTS.verify)
    const row = page.locator('.message.is-unread').first()
    // The id is read before the click, because the row is gone once the details open.
    const id = (await row.getAttribute('data-id'))!
    await row.click()
    await waitForRoute(page, '/clapPictures/details')
    const q = await query(page)
    // statusId carries the id of the message, which the details need for the read mark; status "0"
    // stands for a message still unread.
    expect(q).toMatchObject({ role: '20', module: '2', status: '0', statusId: id })
    expect(await notification(page)).toBe('已读成功')
    expect(params(await standin.requests('/system/message/haveRead'))).toEqual([{ id }])

    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/clapPictures/notice')
    // The list is built anew on the way back, so the class is polled until the fresh rows are
    // there.
    await expect.poll(() => messageRow(page, id).getAttribute('class')).toContain('is-read')
  })

  it('for type "40" on a clue awaiting feedback, sends the read mark after the feedback', async () => {
    const { page } = await openMessages(ACCOUNTS.feedback)
    const row = messageRow(page, 'm-401')
    await row.click()
    await waitForRoute(page, '/clapPictures/details')
    const q = await query(page)
    expect(q).toMatchObject({ role: '40', module: '3', status: '0', statusId: 'm-401' })
    await page.locator('.details-action', { hasText: '已立案' }).waitFor()
    // Here the read mark has to wait for the feedback, so the page gets time to send one wrongly
    // before the log is checked. For type "20" above, opening the details was enough.
    await settle(page)
    expect(await standin.requests('/system/message/haveRead')).toEqual([])

    await page.locator('.details-action', { hasText: '已立案' }).click()
    expect(await notification(page)).toBe('已读成功')
    await page.waitForFunction(() => location.hash.includes('type=reload'))
    await page.locator('.details-tag', { hasText: '已处置' }).waitFor()
    // After the reload the status is "1", so the rebuilt screen does not send the mark a second
    // time; the log below holds just one.
    expect(await query(page)).toMatchObject({ status: '1', type: 'reload' })
    expect(params(await standin.requests('/system/message/haveRead'))).toEqual([{ id: 'm-401' }])
    // the read mark follows the update
    const order = (await standin.requests()).map((c) => c.path).filter((p) => /updateAppClue|haveRead/.test(p))
    expect(order.map((p) => p.split('/').pop())).toEqual(['updateAppClue', 'haveRead'])

    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/clapPictures/notice')
    await expect.poll(() => messageRow(page, 'm-401').getAttribute('class')).toContain('is-read')
  })

  it('reloads after a feedback whose read mark fails, and the rebuilt screen sends it again', async () => {
    const { page } = await openMessages(ACCOUNTS.feedback)
    await messageRow(page, 'm-401').click()
    await waitForRoute(page, '/clapPictures/details')
    // The fault is set once the details are open and before the tap, so it strikes the read mark
    // that follows the update.
    await standin.fault({ path: '/system/message/haveRead', kind: 'status' })
    await page.locator('.details-action', { hasText: '已解决' }).click()
    await page.locator('.details-tag', { hasText: '已处置' }).waitFor()
    expect(await page.locator('.details-action').count()).toBe(0)
    // One failed mark and one repeat from the rebuilt screen. The feedback itself must not be
    // repeated with it, which the last check of this test makes sure of.
    await expect.poll(async () => (await standin.requests('/system/message/haveRead')).length).toBe(2)
    expect(await notification(page)).toBe('已读成功')
    expect(params(await standin.requests('/sspclue/updateAppClue')).length).toBe(1)
  })

  it('opens a resident clue message with an empty module and sends nothing for a read one', async () => {
    const { page } = await openMessages(ACCOUNTS.resident)
    await messageRow(page, 'm-1004').click()
    await waitForRoute(page, '/clapPictures/details')
    // A resident's message gives no module, so the parameter is there but empty. Status "1" marks
    // the message as read, and the details then have nothing to send.
    expect(await query(page)).toMatchObject({ role: '10', module: '', status: '1', statusId: 'm-1004' })
    await page.locator('.details-tag').filter({ hasText: /\S/ }).waitFor()
    await settle(page)
    expect(await standin.requests('/system/message/haveRead')).toEqual([])
    expect(await routePath(page)).toBe('/clapPictures/details')
  })
})

/** An 8×8 PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMIaDiAFTEMLQkA9wJkAfdi9MUAAAAASUVORK5CYII=',
  'base64',
)
