/*
 * Drives the points page, the gold page with its prize wheel, and the records page in a browser,
 * and compares what they show with what the server received and holds. A test first sets balances,
 * draws or faults on the server, then signs the resident in through `points`, `gold` or `openAt`,
 * then taps and reads. That order matters, because the pages ask for their balances, prices and
 * lists as they open. The expected numbers follow from the resident's starting 1250 points, 350
 * gold and 3 draws. Wheel tests run on a paused browser clock, so a step can be checked to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, browserSuite, nextFrames, routePath, settle, standin, waitForRoute, type AppPage } from './harness'
import { ACCOUNTS, notification, openSignedIn } from './flows'

const suite = browserSuite()
const RESIDENT = ACCOUNTS.resident
const APPLY = '/app/integral/exchange/apply'
const DRAW = '/app/lottery/draw/start'
const WINNERS = '/app/lottery/all/winning/records'
const DETAIL = '/app/lottery/exchange/detail'

/** Sets the resident's balances, the cells the next draws land on or the winners shown. */
async function scenario(body: Record<string, unknown>): Promise<void> {
  // `mobile` comes before the spread, so a body naming another account would win over the
  // resident. Values not named in the body are left out of the request: `{ times: 1, drawOrder:
  // [5] }` sends no gold.
  const res = await fetch(appUrl() + '/__standin/rewards', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: RESIDENT, ...body }),
  })
  // A refused setup stops the test here with the server's own text, rather than later as a
  // puzzling mismatch on the page.
  if (!res.ok) throw new Error(`stand-in rewards: ${await res.text()}`)
}

/**
 * Counts the requests the server recorded for a path. The tests compare it with absolute numbers
 * such as 0, 1 or 2, so requests of an earlier test must not be in the record.
 */
const calls = async (path: string) => (await standin.requests(path)).length
/**
 * A route change by replace or by going back leaves this number alone, while a push from the
 * newest entry adds one. The tab test relies on that difference.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length)
const text = (page: Page, selector: string) => page.locator(selector).first().innerText()
/** A block's lines as one line (a caption and its flex neighbour come apart in innerText). */
const oneLine = (s: string) => s.replace(/\s+/g, ' ').replace(/： /g, '：').trim()

/**
 * Opens the points page and returns once it is at rest: the fourth card is there and the loading
 * toast has gone. Tests that set a fault or a balance must do so before this call, since the
 * requests of the opening page are sent during it.
 */
async function points(): Promise<AppPage> {
  const app = await suite.open({ fastAnimations: true })
  await openSignedIn(app, RESIDENT, '/integralChange/myIntegral')
  await app.page.locator('.myIntegral-card').nth(3).waitFor()
  await app.page.locator('.van-toast').waitFor({ state: 'hidden' })
  return app
}

/** The dialog's message once it shows. */
async function dialogMessage(page: Page): Promise<string> {
  // `innerText` read too early would fail or give an old state, so the message must be visible
  // first. This also serves as the check that a dialog opened at all.
  const message = page.locator('.van-dialog__message')
  await message.waitFor({ state: 'visible' })
  return message.innerText()
}

describe('points page', () => {
  it('shows the balance and the coupons priced in points; an exchange lowers the balance here and on the server', async () => {
    const { page } = await points()
    expect(await text(page, '.myIntegral-balance')).toMatch(/1250\s*积分/)
    const cards = await page.locator('.myIntegral-card').allInnerTexts()
    // Each price is the coupon's value times the ratio asked from the server, here 100: 5元 gives
    // 500, 10元 gives 1000. The whitespace is collapsed because the parts of a card stand on
    // separate lines.
    expect(cards.map((c) => c.replace(/\s+/g, ' '))).toEqual([
      '平安券 5元 超市通用券 500 积分',
      '平安券 10元 超市通用券 1000 积分',
      '平安券 20元 生鲜专用券 2000 积分',
      '平安券 50元 超市通用券 5000 积分',
    ])
    expect(await text(page, '.myIntegral-note')).toBe('平安券:可使用平安券到指定超市兑换同等金额商品。')

    // The first pass cancels. `settle` runs before the count so that a request sent wrongly by the
    // cancel would have been recorded by then.
    await page.locator('.myIntegral-card').nth(1).click()
    expect(await dialogMessage(page)).toBe('你确定要兑换该平安券？')
    expect(await page.locator('.van-dialog__header').count()).toBe(0)
    await page.locator('.van-dialog__cancel').click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await settle(page)
    expect(await calls(APPLY)).toBe(0)

    await page.locator('.myIntegral-card').nth(1).click()
    await dialogMessage(page)
    await page.locator('.van-dialog__confirm').click()
    // The 10元 coupon costs 1000, so 1250 - 1000 = 250. The poll is needed because the balance
    // changes after the exchange has been answered.
    await expect.poll(() => text(page, '.myIntegral-balance-value')).toBe('250')
    const [apply] = await standin.requests(APPLY)
    expect(apply.params).toEqual({ code: 'PAQ_10' })
    const state = await standin.state<{ accounts: { mobile: string; integral: number; exchanges: number }[] }>()
    // The server must agree with the page. `exchanges` is 2 because the resident starts with one
    // earlier exchange, the single row the records test lists.
    expect(state.accounts.find((a) => a.mobile === RESIDENT)).toMatchObject({ integral: 250, exchanges: 2 })
    // A successful exchange is silent. The filter leaves out toasts and notices that are still in
    // the document but hidden.
    expect(await page.locator('.van-toast, .van-notify').filter({ visible: true }).count()).toBe(0)
    expect(await page.locator('.myIntegral-card').count()).toBe(4)
  })

  it('keeps its loading toast until the coupons have come, whatever the balance does', async () => {
    // The coupons are held back for 1.5 s while the balance is answered at once. This has to be
    // set before the page opens, which is why the test does not use `points()`, whose wait would
    // also run past the moment to be checked.
    await standin.fault({ path: '/web/integral/exchange/setting/coupons', kind: 'delay', ms: 1500 })
    const app = await suite.open({ fastAnimations: true })
    const { page } = app
    await openSignedIn(app, RESIDENT, '/integralChange/myIntegral')
    // Seeing the balance first proves that its answer has arrived, so the toast found on the next
    // line is there for the coupons alone.
    await expect.poll(() => text(page, '.myIntegral-balance-value')).toBe('1250')
    expect(await text(page, '.van-toast')).toBe('加载中...')
    await page.locator('.myIntegral-card').nth(3).waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
  })

  it('refuses a coupon the balance cannot buy with an alert and sends nothing; an equal balance may buy it', async () => {
    // 999 is one point short of the second card's 1000. The first card at 500 can still be bought,
    // so the same balance shows both the refusal and the offer.
    await scenario({ integral: 999 })
    const { page } = await points()
    await page.locator('.myIntegral-card').nth(1).click()
    expect(await dialogMessage(page)).toBe('积分不足，无法兑换！')
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    expect(await calls(APPLY)).toBe(0)

    await page.locator('.myIntegral-card').nth(0).click()
    expect(await dialogMessage(page)).toBe('你确定要兑换该平安券？')
  })

  it('exchanges once for a double tap on the confirmation and a tap on the card while it is under way', async () => {
    // The delay keeps the exchange open for 1.5 s, long enough for the second tap of the double
    // click and the tap on the card to fall inside it.
    await standin.fault({ path: APPLY, kind: 'delay', ms: 1500 })
    const { page } = await points()
    await page.locator('.myIntegral-card').nth(0).click()
    await dialogMessage(page)
    await page.locator('.van-dialog__confirm').dblclick()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.locator('.myIntegral-card').nth(0).click()
    // the tap is handled while the exchange is under way: no waiting for its answer
    await nextFrames(page)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    // One exchange of the 500-point card leaves 1250 - 500 = 750. A second one would leave 250,
    // and the request count would be 2.
    await expect.poll(() => text(page, '.myIntegral-balance-value')).toBe('750')
    expect(await calls(APPLY)).toBe(1)
  })

  it('sends no exchange while the ratio is unknown', async () => {
    // The fault strikes a single request: the ratio asked while the page opens fails, and the one
    // caused by the tap is answered properly. Both are counted, hence the 2 further down.
    await standin.fault({ path: '/system/param/getValueByName', kind: 'status' })
    const { page } = await points()
    expect(await notification(page)).toContain('系统繁忙')
    await page.locator('.myIntegral-card').nth(0).click()
    await settle(page)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    expect(await calls(APPLY)).toBe(0)
    // the tap asked for the ratio again; with it, the exchange goes on
    await expect.poll(() => calls('/system/param/getValueByName')).toBe(2)
    await expect.poll(() => text(page, '.myIntegral-card-price')).toBe('500 积分')
    await page.locator('.myIntegral-card').nth(0).click()
    expect(await dialogMessage(page)).toBe('你确定要兑换该平安券？')
  })

  it('switches tabs by replace, leads back to the main page, and the old address leads here', async () => {
    const { page } = await points()
    // Taken after sign-in, so the entries made on the way to the page are already included in the
    // number to compare with.
    const before = await historyLength(page)
    await page.getByText('我的金币', { exact: true }).click()
    await waitForRoute(page, '/integralChange/myGold')
    await page.locator('.myGold-balance-value', { hasText: '350' }).waitFor()
    expect(await page.locator('.integralChange-tab.active').innerText()).toBe('我的金币')
    expect(await page.locator('.integralChange-gold').count()).toBe(1)
    await page.getByText('我的积分', { exact: true }).click()
    await waitForRoute(page, '/integralChange/myIntegral')
    await page.locator('.myIntegral-card').nth(3).waitFor()
    expect(await historyLength(page)).toBe(before)
    // One request from the first opening and one from coming back to the tab: the points page
    // loads its coupons again when it is shown again.
    expect(await calls('/web/integral/exchange/setting/coupons')).toBe(2)
    await page.locator('.integralChange-back').click()
    await waitForRoute(page, '/homePage')
    // The way back to the main page adds no entry either, so the number is still the one taken
    // before the first tab switch.
    expect(await historyLength(page)).toBe(before)

    // Setting the hash goes through the router as if the address had been typed, without a page
    // load. `/integral` must then end on the points tab.
    await page.evaluate(() => (location.hash = '#/integral'))
    await waitForRoute(page, '/integralChange/myIntegral')
  })
})

describe('records', () => {
  it('lists the coupon exchanges from the points page, each with its details', async () => {
    const { page } = await points()
    await page.locator('.myIntegral-records').click()
    await waitForRoute(page, '/integralGold')
    expect(await page.evaluate(() => location.hash)).toBe('#/integralGold?type=integral')
    // Row 0 is the heading, so index 1 is the first record. The wins tests wait for index 2 in the
    // same way, since they expect two records.
    await page.locator('.integralGold-row').nth(1).waitFor()
    const rows = await page.locator('.integralGold-row').allInnerTexts()
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '兑换时间 兑换礼品 兑换信息',
      '2025-03-05 10元平安券',
    ])
    await page.locator('.integralGold-icon').click()
    const card = page.locator('.integralGold-card')
    await card.waitFor()
    expect(oneLine(await card.innerText())).toBe(
      '兑换信息 平安券10元 10元平安券 兑换截止日期：2025-06-30 联系电话：0800-6123456 兑换地点：东城区人民路88号惠民超市',
    )
    // A coupon exchange shows its details without asking the server, so they must already be in
    // the list's answer. A win, tested below, does send a request with its record id.
    expect(await calls(DETAIL)).toBe(0)
    await page.locator('.integralGold-close').click()
    await card.waitFor({ state: 'hidden' })
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/integralChange/myIntegral')
  })

  it('shows the empty block under its toast while loading, and after a failed list', async () => {
    // The wins are slow and the coupon exchanges fail, so one test sees both states: the list
    // still loading and the list that could not be loaded.
    await standin.fault({ path: '/app/lottery/my/winning/records', kind: 'delay', ms: 800 })
    await standin.fault({ path: '/app/integral/exchange/records', kind: 'status', msg: '查询失败' })
    const app = await suite.open({ fastAnimations: true })
    const { page } = app
    // An unknown `type` is treated like none at all and lists the wins, seen from the three rows:
    // the heading and two records.
    await openSignedIn(app, RESIDENT, '/integralGold?type=abc')
    expect(await text(page, '.van-toast')).toBe('正在加载中...')
    expect(await text(page, '.empty')).toBe('暂无内容')
    await page.locator('.integralGold-row').nth(2).waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })

    // The route stays the same and just the query changes, so the page has to react to the query
    // and load the other list by itself.
    await page.evaluate(() => (location.hash = '#/integralGold?type=integral'))
    expect(await notification(page)).toContain('查询失败')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    expect(await text(page, '.empty')).toBe('暂无内容')
    // Not even the heading row remains, so the rows of the wins shown before must be dropped when
    // the new list fails.
    expect(await page.locator('.integralGold-row').count()).toBe(0)
  })

  it('lists the wins from the gold page; a win shows the answer for the record opened last', async () => {
    const app = await suite.open({ fastAnimations: true })
    const { page } = app
    await openSignedIn(app, RESIDENT, '/integralChange/myGold')
    await page.locator('.myGold-records').click()
    await waitForRoute(page, '/integralGold')
    expect(await page.evaluate(() => location.hash)).toBe('#/integralGold')
    await page.locator('.integralGold-row').nth(2).waitFor()
    const rows = await page.locator('.integralGold-row').allInnerTexts()
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '中奖时间 奖品名称 兑奖信息',
      '2025-03-06 保温杯',
      '2025-03-06 5元平安券',
    ])
    await page.locator('.integralGold-icon').nth(0).click()
    const card = page.locator('.integralGold-card')
    await expect.poll(() => card.innerText()).toContain('保温杯')
    expect(oneLine(await card.innerText())).toBe(
      '兑奖信息 保温杯 兑奖时间：2025-03-06至2025-04-06 联系电话：0800-6654321 兑奖地点：东城派出所一楼服务大厅',
    )
    expect(await card.locator('.integralGold-card-photo').count()).toBe(1)
    // The id belongs to the first row, which ties the card's content to the tapped record.
    expect((await standin.requests(DETAIL))[0].params).toEqual({ id: 'w1001' })
    // A tap near the corner of the window, outside the card, closes it just as the close button
    // does.
    await page.mouse.click(10, 10)
    await card.waitFor({ state: 'hidden' })

    // the second win's details come late: the first stays until they do
    await standin.fault({ path: DETAIL, kind: 'delay', ms: 1500 })
    // The fault was set after the first win was opened, so it hits this second request. The card
    // opens at once with the old details, and the poll then waits for the late answer to replace
    // them.
    await page.locator('.integralGold-icon').nth(1).click()
    await card.waitFor()
    expect(await card.innerText()).toContain('保温杯')
    await expect.poll(() => card.innerText()).toContain('5元平安券')
    expect(oneLine(await card.innerText())).toContain(
      '兑奖时间：2025-03-06至2025-06-30 联系电话：0800-6123456 兑奖地点：东城区人民路88号惠民超市',
    )
  })
})

describe('gold page and prize wheel', () => {
  // Opens the gold page and waits for the start button, but not for the counters. Tests that tap
  // it therefore poll a counter first. With `clock` set, the browser's timers can be stepped by
  // hand; animations are not shortened here, since the tests check real timings.
  async function gold(clock = false): Promise<AppPage> {
    const app = await suite.open()
    // The clock has to be in place before the page loads, or the app's code could already hold the
    // real timers and would not follow `runFor`.
    if (clock) await app.page.clock.install()
    await openSignedIn(app, RESIDENT, '/integralChange/myGold')
    await app.page.locator('.myGold-start').waitFor()
    return app
  }
  // Returns a list rather than one number, so that no lit cell (`[]`) and two lit cells at once
  // both show up as a mismatch.
  const litCell = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('.myGold-prize.lit')].map((e) => Number(e.getAttribute('data-prize-index'))),
    )
  const left = (page: Page) => text(page, '.myGold-left')
  const balance = (page: Page) => text(page, '.myGold-balance-value')

  it('lays the wheel out by list position with the start button in the centre', async () => {
    const { page } = await gold()
    await expect.poll(() => left(page)).toBe('今日剩余3次')
    expect(await balance(page)).toBe('350')
    const cells = await page
      .locator('.myGold-cell')
      .evaluateAll((list) => list.map((e) => e.getAttribute('data-prize-index') ?? 'centre'))
    // The start button's cell has no prize index and reads as 'centre'. It sits fifth, so the grid
    // is 1 2 3, then 4 centre 5, then 6 7 8.
    expect(cells).toEqual(['1', '2', '3', '4', 'centre', '5', '6', '7', '8'])
    // The cell shows the first six characters of the name. The dialog in a later test gives it in
    // full, ten characters long.
    expect(await text(page, '[data-prize-index="5"]')).toBe('平安出行反光')
    expect(await text(page, '[data-prize-index="8"]')).toBe('200金币')
    const box = (sel: string) => page.locator(sel).boundingBox()
    const [one, centre, eight] = [
      await box('[data-prize-index="1"]'),
      await box('.myGold-centre'),
      await box('[data-prize-index="8"]'),
    ]
    // Document order alone would not prove the layout, so the boxes are compared too: cell 1 lies
    // above and left of the centre, cell 8 below and right of it.
    expect(one!.x < centre!.x && centre!.x < eight!.x && one!.y < centre!.y && centre!.y < eight!.y).toBe(true)
  })

  it("lights the ring in order, stops on the prize at step 61, then shows the win and the server's balance", async () => {
    const { page } = await gold(true)
    await expect.poll(() => left(page)).toBe('今日剩余3次')
    // Makes sure the first load of the winners is done while the clock still runs by itself. The
    // count of 2 further down is then this load plus the one after the win.
    await page.locator('.myGold-winners .autoScroll-row').first().waitFor()
    const now = await page.evaluate(() => Date.now())
    // `pauseAt` moves the clock forward to a point in time. The extra second covers the time that
    // passes between reading the clock and this call.
    await page.clock.pauseAt(now + 1000)
    await page.locator('.myGold-start').click()
    await expect.poll(() => left(page)).toBe('今日剩余2次')
    // The price of 100 comes off at the start of the spin: 350 - 100 = 250. The 200 won appear
    // with the dialog, so the balance cannot give the result away early.
    expect(await balance(page)).toBe('250')
    // Cell 1 is lit as soon as the draw is answered, before the clock moves. Seven steps of 35 ms
    // then complete one round of eight cells.
    const ring = [...(await litCell(page))]
    for (let i = 1; i < 8; i++) {
      await page.clock.runFor(35)
      ring.push(...(await litCell(page)))
    }
    // The light runs clockwise round the edge of the grid, not in number order: along the top,
    // down the right side, back along the bottom and up the left.
    expect(ring).toEqual([1, 2, 3, 5, 8, 7, 6, 4])
    // Brings the total to 1750 ms, which is 50 steps of 35 ms. 50 mod 8 = 2, and position 2 of the
    // ring, counted from 0, is cell 3.
    await page.clock.runFor(1750 - 245)
    expect(await litCell(page)).toEqual([3])
    // Ten slower steps follow. 1450 ms fits delays growing by 20 ms from 55 to 235. Step 60
    // counted from 0 is the 61st lit cell: 60 mod 8 = 4, which is cell 8.
    await page.clock.runFor(1450)
    expect(await litCell(page)).toEqual([8])
    // The dialog comes exactly 1000 ms after the last step, so 999 ms must show nothing and one
    // more millisecond must bring it.
    await page.clock.runFor(999)
    expect(await page.locator('.myGold-dialog-card').count()).toBe(0)
    expect(await litCell(page)).toEqual([8])
    await page.clock.runFor(1)
    await expect.poll(() => page.locator('.myGold-dialog-card').count()).toBe(1)
    expect((await text(page, '.myGold-dialog-card')).replace(/\s+/g, ' ')).toBe(
      '恭喜中奖了 恭喜您获得 200金币 已添加到您的账户',
    )
    expect(await balance(page)).toBe('450')
    expect(await left(page)).toBe('今日剩余2次')
    await expect.poll(() => calls(WINNERS)).toBe(2)
    expect(await calls(DRAW)).toBe(1)
    // A further 5 s would cover several more steps if a timer had been left running, so the
    // unchanged cell shows that the spin has ended.
    await page.clock.runFor(5000)
    expect(await litCell(page)).toEqual([8])
  })

  it('draws once for a double tap and alerts a tap on the last draw while the wheel spins on', async () => {
    await scenario({ times: 1, drawOrder: [5] })
    const { page } = await gold(true)
    await expect.poll(() => left(page)).toBe('今日剩余1次')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.locator('.myGold-start').dblclick()
    await expect.poll(() => left(page)).toBe('今日剩余0次')
    await page.locator('.myGold-left').click()
    expect(await dialogMessage(page)).toBe('今日抽奖次数已用完, 明天请继续！')
    // Cell 5 lies seven steps past cell 8 on the ring. With delays growing on by 20 ms, from 255
    // to 375, these add 2205 ms to the first 3200 ms, giving 5405. One millisecond earlier the
    // light is still on cell 3. The open alert does not hold up the spin.
    await page.clock.runFor(5404)
    expect(await litCell(page)).toEqual([3])
    await page.clock.runFor(1)
    expect(await litCell(page)).toEqual([5])
    await page.clock.runFor(999)
    expect(await page.locator('.myGold-dialog-card').count()).toBe(0)
    await page.clock.runFor(1)
    await expect.poll(() => page.locator('.myGold-dialog-card').count()).toBe(1)
    expect(await text(page, '.myGold-dialog-name')).toBe('平安出行反光背心套装')
    expect(await calls(DRAW)).toBe(1)
  })

  // The first case lacks both draws and gold and gets the message about draws, so that check comes
  // first. In the last case 99 is one short of the price of 100.
  it.each([
    [{ times: 0, gold: 50 }, '今日抽奖次数已用完, 明天请继续！'],
    [{ times: 0, gold: 500 }, '今日抽奖次数已用完, 明天请继续！'],
    [{ times: 2, gold: 99 }, '金币不足100，无法抽奖！'],
  ])('refuses a draw for %j with an alert and sends nothing', async (counts, alert) => {
    await scenario(counts)
    const { page } = await gold()
    // The tap must come after the counters have arrived. While they are unknown, a tap asks for
    // them again instead of judging them, as a later test shows.
    await expect.poll(() => balance(page)).toBe(String(counts.gold))
    await page.locator('.myGold-start').click()
    expect(await dialogMessage(page)).toBe(alert)
    expect(await calls(DRAW)).toBe(0)
  })

  it('frees the wheel after a failed draw, with the counters as they were', async () => {
    await standin.fault({ path: DRAW, kind: 'status', msg: '抽奖失败' })
    const { page } = await gold()
    await expect.poll(() => left(page)).toBe('今日剩余3次')
    await page.locator('.myGold-start').click()
    expect(await notification(page)).toContain('抽奖失败')
    expect(await left(page)).toBe('今日剩余3次')
    expect(await balance(page)).toBe('350')
    await page.locator('.myGold-start').click()
    await expect.poll(() => left(page)).toBe('今日剩余2次')
    // The failed draw is counted as well. The second tap getting through is the proof that the
    // failure did not leave the wheel locked.
    expect(await calls(DRAW)).toBe(2)
  })

  it('shows no dialog and reloads no winners for a win of type "3"; leaving mid-spin ends the chain', async () => {
    await scenario({ drawOrder: [3, 8] })
    const { page } = await gold(true)
    await expect.poll(() => left(page)).toBe('今日剩余3次')
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.locator('.myGold-start').click()
    await expect.poll(() => left(page)).toBe('今日剩余2次')
    // Cell 3 is reached one step before cell 5, at 5405 - 375 = 5030 ms. Adding the pause of 1000
    // ms gives 6030, the moment at which a dialog would have appeared.
    await page.clock.runFor(6030)
    expect(await litCell(page)).toEqual([3])
    expect(await balance(page)).toBe('250')
    expect(await page.locator('.myGold-dialog-card').count()).toBe(0)
    expect(await calls(WINNERS)).toBe(1)

    // The second draw wins cell 8, whose dialog and reload of the winners would normally follow.
    // The page is left before the wheel gets there.
    await page.locator('.myGold-start').click()
    await expect.poll(() => left(page)).toBe('今日剩余1次')
    await page.getByText('我的积分', { exact: true }).click()
    // With the clock paused the page's timers stand still, so each look at the route first
    // advances it by 50 ms. The comma expression runs the clock and then gives the route.
    await expect.poll(async () => (await page.clock.runFor(50), routePath(page))).toBe('/integralChange/myIntegral')
    // 10 s is more than the rest of the spin and its pause. The winners count staying at 1 shows
    // that leaving the page stopped the chain.
    await page.clock.runFor(10_000)
    expect(await calls(WINNERS)).toBe(1)
    await page.getByText('我的金币', { exact: true }).click()
    // The server completed the second draw although its spin was never seen to the end: 250 - 100
    // + 200 = 350. A failed read of the balance counts as an empty text, so the poll goes on.
    await expect.poll(async () => (await page.clock.runFor(50), balance(page).catch(() => ''))).toBe('350')
  })

  it.each([
    [6, true],
    [5, false],
  ])('with %i winners the list moves one row at a time and rests between rows: %s', async (winners, moves) => {
    await scenario({ winners })
    const { page } = await gold(true)
    const rows = page.locator('.myGold-winners .autoScroll-row')
    await rows.first().waitFor()
    expect((await rows.first().innerText()).replace(/\s+/g, ' ').trim()).toBe('138****1234 抽中 保温杯')
    // Six winners are rendered twice, giving 12 rows, so the moving list can run on into its copy.
    // Five winners stay at 5 rows and do not move.
    expect(await rows.count()).toBe(moves ? 12 : 5)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    const track = page.locator('.myGold-winners .autoScroll-track')
    const samples: number[] = []
    for (let i = 0; i < 80; i++) {
      // `m42` is the vertical shift in the computed transform. It is negative when the list moves
      // up, so the sign is turned to give the distance travelled. Eighty samples 100 ms apart
      // cover 8 s.
      samples.push(await track.evaluate((e) => -new DOMMatrix(getComputedStyle(e).transform).m42))
      await page.clock.runFor(100)
    }
    if (!moves) {
      expect(new Set(samples)).toEqual(new Set([0]))
      return
    }
    // rests: a place held for about 3 s, always a whole row
    const rests = samples.filter((v, i) => samples.slice(i, i + 25).every((w) => w === v) && samples[i - 1] !== v)
    expect(rests.length).toBeGreaterThanOrEqual(1)
    rests.forEach((v) => expect(v % 30).toBe(0))
    expect(new Set(samples).size).toBeGreaterThan(3)
    // One copy of the list is 6 rows of 30 px, or 180 px. The shift has to jump back before
    // reaching it.
    samples.forEach((v) => expect(v).toBeLessThan(180))
  })
})

describe('rewards pages with balances not known', () => {
  type Account = { mobile: string; integral: number; gold: number; times: number }
  // Reads the resident's balances from the server's state, so a test can tell what really happened
  // there from what the page displays.
  const account = async () =>
    (await standin.state<{ accounts: Account[] }>()).accounts.find((a) => a.mobile === RESIDENT)!
  // Both texts are read in one call, so they belong to the same moment. A missing element gives
  // `undefined` instead of an error, which lets a poll try again.
  const goldText = (page: Page) =>
    page.evaluate(() =>
      ['.myGold-balance-value', '.myGold-left'].map((s) => document.querySelector(s)?.textContent?.trim()),
    )

  // Unlike `points()`, it does not wait for the toast to go or for the balances, because in these
  // tests they may fail to arrive.
  async function openAt(route: string, ready: string): Promise<AppPage> {
    const app = await suite.open({ fastAnimations: true })
    await openSignedIn(app, RESIDENT, route)
    await app.page.locator(ready).first().waitFor()
    return app
  }

  // The balance request fails once. The tap on the 1000-point card fetches it again, and 1250 is
  // enough, so the question appears instead of the refusal an assumed 0 would cause.
  it('shows no 0 for a points balance that failed, and a tap asks it again instead of refusing', async () => {
    await standin.fault({ path: '/app/integral/exchange/integral', kind: 'status', msg: '查询失败' })
    const { page } = await openAt('/integralChange/myIntegral', '.myIntegral-card')
    expect(await notification(page)).toContain('查询失败')
    await expect.poll(() => text(page, '.myIntegral-balance-value')).toBe('--')
    await page.locator('.myIntegral-card').nth(1).click()
    expect(await dialogMessage(page)).toBe('你确定要兑换该平安券？')
    expect(await text(page, '.myIntegral-balance-value')).toBe('1250')
  })

  // One tap does two things here: it gets the missing counters and then draws. The result is 350 -
  // 100 = 250 gold and 2 draws left, with no alert in between.
  it('shows no 0 for gold counters answered without data, and a tap asks them again and draws', async () => {
    await standin.fault({ path: '/app/lottery/gold/times', kind: 'nodata' })
    const { page } = await openAt('/integralChange/myGold', '.myGold-start')
    await expect.poll(() => goldText(page)).toEqual(['--', '今日剩余--次'])
    await page.locator('.myGold-start').click()
    await expect.poll(() => goldText(page)).toEqual(['250', '今日剩余2次'])
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    expect(await calls(DRAW)).toBe(1)
  })

  it('reports a draw whose answer cannot be read and shows the counters the server has after it', async () => {
    await standin.fault({ path: DRAW, kind: 'wrongkey' })
    const { page } = await openAt('/integralChange/myGold', '.myGold-start')
    await expect.poll(() => goldText(page)).toEqual(['350', '今日剩余3次'])
    await page.locator('.myGold-start').click()
    expect(await notification(page)).toBe('Error')
    // the draw was made (it won the 200 coins of cell 8)
    expect(await account()).toMatchObject({ gold: 450, times: 2 })
    await expect.poll(() => goldText(page)).toEqual(['450', '今日剩余2次'])
    expect(await page.locator('.myGold-prize.lit').count()).toBe(0)
    // the wheel is free again
    await page.locator('.myGold-start').click()
    await expect.poll(() => calls(DRAW)).toBe(2)
  })

  // An unreadable answer does not mean the exchange failed: the server has taken the 1000 points.
  // The page therefore has to fetch the balance again instead of keeping 1250.
  it('reports an exchange whose answer cannot be read and shows the balance the server has after it', async () => {
    await standin.fault({ path: APPLY, kind: 'wrongkey' })
    const { page } = await points()
    await page.locator('.myIntegral-card').nth(1).click()
    await dialogMessage(page)
    await page.locator('.van-dialog__confirm').click()
    expect(await notification(page)).toBe('Error')
    await expect.poll(() => text(page, '.myIntegral-balance-value')).toBe('250')
    expect(await account()).toMatchObject({ integral: 250 })
  })

  // Here the ratio is answered without a value, whereas the earlier test had the request fail.
  // Both must leave the price unknown, since a price of 0 would make every coupon look affordable.
  it('prices no coupon at 0 while the ratio is unknown and says why a tap sends nothing', async () => {
    await standin.fault({ path: '/system/param/getValueByName', kind: 'nodata' })
    const { page } = await points()
    expect((await page.locator('.myIntegral-card-price').allInnerTexts()).map((t) => t.trim())).toEqual(
      Array(4).fill('-- 积分'),
    )
    await page.locator('.myIntegral-card').nth(0).click()
    await expect.poll(() => notification(page)).toBe('未获取到兑换比例，无法兑换！')
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    // the tap asked for the ratio again, and the cards show their prices
    await expect.poll(() => text(page, '.myIntegral-card-price')).toBe('500 积分')
    expect(await calls(APPLY)).toBe(0)
  })
})
