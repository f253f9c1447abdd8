import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { StandinClient } from '../standin/client'
import { SEED_SESSION_KEY } from '../standin/seed'
import { appUrl, browserSuite, routePath, settle, standin, waitForRoute } from './harness'
import { ACCOUNTS, notification, openSignedIn, pullDown } from './flows'

const suite = browserSuite()

/** The summary the stand-in gives a demo account, asked directly. */
async function summaryOf(mobile: string): Promise<Record<string, unknown>> {
  // No login takes place: the client takes over the seeded session of the account, "seed-" plus
  // the mobile number, and the seeded key. The logout test compares with the same form of id.
  const client = new StandinClient(appUrl())
  client.sessionid = 'seed-' + mobile
  client.key = SEED_SESSION_KEY
  return (await client.call('clue', '/sspclue/queryUserInfo')).data as Record<string, unknown>
}

/**
 * The Swedish locale writes a date as 2025-03-18. The time zone is fixed, so the machine's own
 * zone does not matter: at 17:00 UTC on 18 March the result is already 2025-03-19.
 */
const todayInCity = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date())

/**
 * Nothing here waits for the summary, so callers first wait for a text that contains one of its
 * values.
 */
async function openCentre(mobile: string): Promise<Page> {
  const app = await suite.open()
  await openSignedIn(app, mobile, '/center')
  return app.page
}

/**
 * Reads the cells in one go as they stand at that moment, without waiting. A cell that lacks its
 * value or caption element makes the call throw.
 */
const cells = (page: Page) =>
  page.locator('.center-cell').evaluateAll((els) =>
    els.map((el) => ({
      field: el.getAttribute('data-field'),
      value: el.querySelector('.center-cell-value')!.textContent!.trim(),
      caption: el.querySelector('.center-cell-caption')!.textContent!.trim(),
    })),
  )

/**
 * Pairs of summary field and caption. Their order counts, because the cells are compared as an
 * array.
 */
const REPORTER = [
  ['xsCount', '上报次数'],
  ['ycn', '已采纳'],
  ['wcn', '未采纳'],
]

describe('personal centre', () => {
  // The first column is more than a title: the test derives from it which texts must appear, so
  // "resident" and "1301" cannot be renamed freely. A field has no fixed caption either: dcz reads
  // 已上报 for "20" and 待处置 for "30".
  it.each([
    ['resident', ACCOUNTS.resident, REPORTER],
    ['1301', ACCOUNTS.grid, REPORTER],
    [
      '20',
      ACCOUNTS.verify,
      [
        ['dhc', '待核查'],
        ['ycs', '已超时'],
        ['dcz', '已上报'],
        ['czs', '自行处置'],
      ],
    ],
    [
      '30',
      ACCOUNTS.dispose,
      [
        ['dcz', '待处置'],
        ['ycs', '已超时'],
        ['dfk', '已流转'],
        ['czs', '自行处置'],
      ],
    ],
    [
      '40',
      ACCOUNTS.feedback,
      [
        ['dfk', '待反馈'],
        ['ycs', '已超时'],
        ['ycz', '已反馈'],
        ['wx', '无效信息'],
      ],
    ],
  ])('shows a %s user their block and counters', async (kind, mobile, strip) => {
    const info = await summaryOf(mobile)
    const page = await openCentre(mobile)
    // The reads that follow do not wait, so the name from the summary has to be on the screen
    // first.
    await page.getByText(`ID：${info.name}`).waitFor()
    const text = (await page.locator('.center').innerText()).replace(/\s+/g, ' ')

    // A count of 3 in the summary must be drawn as "3条".
    expect(await cells(page)).toEqual(strip.map(([field, caption]) => ({ field, caption, value: `${info[field]}条` })))
    expect(text).toContain(String(info.pcs))
    const resident = kind === 'resident'
    // Kind "1301" is neither resident nor staff, so both flags are false for it and it gets a
    // check of its own below.
    const staff = !resident && kind !== '1301'
    // Comparing with a flag tests absence too: for kind "20" the date must be missing.
    expect(text.includes(`更新于${todayInCity()}`)).toBe(resident)
    expect(text.includes(`上报：${info.xsCount} 次`)).toBe(resident)
    expect(text.includes(`积分：${info.integral}`)).toBe(resident)
    expect(text.includes(`排名：第 ${info.integralTop} 名`)).toBe(resident)
    expect(text.includes(`上报次数：${info.xsCount} 次`)).toBe(kind === '1301')
    expect(text.includes(`处理次数：${info.clcs} 次`)).toBe(staff)
    expect(text.includes(`邀请码：${info.inviteCode}`)).toBe(staff)
    expect(await page.getByText('我的邀请').count()).toBe(staff ? 1 : 0)
  })

  it('opens the download QR of the shipped installer, which only the close icon closes', async () => {
    const page = await openCentre(ACCOUNTS.verify)
    await page.getByText('邀请码：382915').waitFor()
    await page.locator('.center-qr-icon').click()
    const card = page.locator('.center-qr-card')
    await card.waitFor()
    // The dot in the pattern does not match a line break, so the whitespace is collapsed before
    // matching.
    expect((await card.innerText()).replace(/\s+/g, ' ')).toMatch(/二维码邀请.*下载APP.*注意：请用浏览器扫描二维码/)

    // Scan the picture as drawn on the screen.
    const picture = await page.locator('.center-qr-picture').evaluate(async (svg) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg))
      // Drawing before the image has been decoded would leave the canvas blank.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 300
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, 300, 300)
      // Four bytes per pixel, 300 × 300 × 4 = 360000 numbers, handed over as a plain array and
      // wrapped again for jsQR.
      return Array.from(ctx.getImageData(0, 0, 300, 300).data)
    })
    // jsQR gives null when it finds no code; the result is then undefined and the comparison fails
    // instead of throwing.
    expect(jsQR(Uint8ClampedArray.from(picture), 300, 300)?.data).toBe(
      appUrl() + '/corvana/upload/app/apk/TessivarAPP.apk',
    )

    await page.mouse.click(8, 8)
    // Gives a wrong close the time to show. Without this wait the card could still be visible just
    // because the tap had not been handled yet.
    await settle(page)
    expect(await card.isVisible()).toBe(true)
    await page.locator('.center-qr-close').click()
    await card.waitFor({ state: 'hidden' })
  })

  it('opens the invitations of the own invite code', async () => {
    const page = await openCentre(ACCOUNTS.verify)
    await page.getByText('邀请码：382915').waitFor()
    await page.getByText('我的邀请').click()
    await waitForRoute(page, '/invite')
    expect(await page.evaluate(() => location.hash)).toBe('#/invite?inviteCode=382915')
  })
})

describe('settings', () => {
  async function openSettings(mobile: string): Promise<Page> {
    const page = await openCentre(mobile)
    // "ID：" alone is three characters, so a longer text means the name has arrived. The settings
    // get their values from the centre, and a tap before that would hand over empty ones.
    await page.waitForFunction(() => (document.querySelector('.center-name')?.textContent ?? '').length > 3)
    await page.locator('.center-setup').click()
    await waitForRoute(page, '/setup')
    return page
  }

  const values = (page: Page) =>
    page
      .locator('.setup-cells .van-cell')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ')))

  it('shows what the centre handed over and goes back to it', async () => {
    const page = await openSettings(ACCOUNTS.verify)
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      mobile: '13900000020',
      userTypeName: '核查人员',
      bm: '社区警务队',
      pcs: '东城派出所',
    })
    expect(await values(page)).toEqual([
      '手机号码 13900000020',
      '身份 核查人员',
      '所属派出所 东城派出所',
      '系统版本 v2.0.0',
    ])
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/center')
  })

  it('opens with empty values when tapped before the summary has come', async () => {
    // Set before the page opens, so that the summary is still on its way when the settings are
    // tapped.
    await standin.fault({ path: '/sspclue/queryUserInfo', kind: 'delay', ms: 3000 })
    const app = await suite.open()
    await openSignedIn(app, ACCOUNTS.resident, '/center')
    await app.page.locator('.center-setup').click()
    await waitForRoute(app.page, '/setup')
    expect(await values(app.page)).toEqual(['手机号码', '身份', '所属派出所', '系统版本 v2.0.0'])
  })

  it('logs out once, lands on the login, and a back step does not show the settings', async () => {
    const page = await openSettings(ACCOUNTS.resident)
    const logout = page.getByText('退出登录')
    // The second click must not send a second request; the recorded calls below have to hold a
    // single POST.
    await logout.dblclick()
    await waitForRoute(page, '/login')
    // the login screen has asked for a fresh key of its own since
    const session = await page.evaluate(() => ({
      user: sessionStorage.getItem('user'),
      id: sessionStorage.getItem('sessionid'),
    }))
    expect(session.user).toBeNull()
    expect(session.id).not.toBe('seed-' + ACCOUNTS.resident)
    const calls = await standin.requests('/loginOut')
    expect(calls.map((c) => c.method)).toEqual(['POST'])

    await page.goBack()
    await settle(page)
    expect(await routePath(page)).not.toBe('/setup')
    expect(await page.getByText('退出登录').count()).toBe(0)
    expect(await page.getByText('13800000001').count()).toBe(0)
  })

  it('keeps everything when the logout fails', async () => {
    const page = await openSettings(ACCOUNTS.resident)
    // A copy of the whole session storage as text, so that any key added, removed or changed by
    // the failed logout shows up.
    const before = await page.evaluate(() => JSON.stringify(sessionStorage))
    await standin.fault({ path: '/loginOut', kind: 'status', msg: '退出失败' })
    await page.getByText('退出登录').click()
    expect(await notification(page)).toContain('退出失败')
    await settle(page)
    expect(await routePath(page)).toBe('/setup')
    expect(await page.evaluate(() => JSON.stringify(sessionStorage))).toBe(before)
    expect(await values(page)).toContain('手机号码 13800000001')
  })
})

describe('invitations', () => {
  const INVITE_PATH = '/sspclue/pageUserIntegral'
  const rows = (page: Page) =>
    page
      .locator('.invite-row')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim()))
  const starts = async () => (await standin.requests(INVITE_PATH)).map((c) => (c.params as { start: number }).start)

  /** All rows the stand-in holds for the invite code, as the screen should show them. */
  async function expectedRows(mobile: string, inviteCode: string): Promise<string[]> {
    const client = new StandinClient(appUrl())
    client.sessionid = 'seed-' + mobile
    client.key = SEED_SESSION_KEY
    const all: string[] = []
    // A page with fewer than ten rows ends the loop. With exactly 20 rows that takes a third
    // request, which brings an empty page.
    for (let start = 0; ; start += 10) {
      const page = (await client.call('clue', INVITE_PATH, { inviteCode, start, size: 10 })).data as {
        data: { mobile: string; pcs: string; rksj: string }[]
      }
      // The brackets are left out when pcs is empty; the paging test relies on finding at least
      // one such row.
      all.push(...page.data.map((r) => `${r.mobile}${r.pcs ? `(${r.pcs})` : ''} ${r.rksj}`))
      if (page.data.length < 10) return all
    }
  }

  async function openInvitations(mobile: string, code: string): Promise<Page> {
    // The low window leaves the end of ten rows out of view, so a test can see the first page
    // alone before it scrolls.
    const app = await suite.open({ height: 420 })
    await openSignedIn(app, mobile, '/center')
    await app.page.getByText(`邀请码：${code}`).waitFor()
    await app.page.getByText('我的邀请').click()
    await waitForRoute(app.page, '/invite')
    return app.page
  }

  const scrollToEnd = (page: Page) => page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))

  it('pages through more than ten invitees to the end', async () => {
    const all = await expectedRows(ACCOUNTS.verify, '382915')
    // The two scrolls below must reach the end by way of 20 rows, so the seed has to hold more
    // than 20 and no more than 30 invitees.
    expect(all.length).toBeGreaterThan(20)
    expect(all.some((r) => !r.includes('('))).toBe(true)
    // The rows above were asked for on the same path, and those calls must not count among the
    // starts checked below.
    await standin.reset()

    const page = await openInvitations(ACCOUNTS.verify, '382915')
    await page.getByText(`累计邀请：${all.length}人`).waitFor()
    await expect.poll(() => rows(page)).toEqual(all.slice(0, 10))
    for (const n of [20, all.length]) {
      await scrollToEnd(page)
      await expect.poll(() => rows(page).then((r) => r.length)).toBe(n)
    }
    await page.getByText('没有更多了').waitFor()
    expect(await rows(page)).toEqual(all)
    // Once the end is reached, a further scroll must not ask for a fourth page.
    await scrollToEnd(page)
    await settle(page)
    expect(await starts()).toEqual([0, 10, 20])
    expect((await standin.requests(INVITE_PATH))[0]!.params).toEqual({ inviteCode: '382915', start: 0, size: 10 })
    expect(await page.locator('.van-toast--loading').count()).toBe(0)
  })

  it('reloads the first page on a pull', async () => {
    const page = await openInvitations(ACCOUNTS.verify, '382915')
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(10)
    const first = await rows(page)
    // The delay keeps the list empty long enough for the poll below to see it between the old rows
    // and the new ones.
    await standin.fault({ path: INVITE_PATH, kind: 'delay', ms: 1500 })
    const before = (await starts()).length
    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page, '.paged-list-refresh')
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(0)
    await expect.poll(() => rows(page)).toEqual(first)
    expect((await starts()).slice(before)).toEqual([0])
  })

  it('keeps the rows after a failed page and asks for the same page again on a tap', async () => {
    const page = await openInvitations(ACCOUNTS.verify, '382915')
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(10)
    await standin.fault({ path: INVITE_PATH, kind: 'status', msg: '查询失败' })
    await scrollToEnd(page)
    expect(await notification(page)).toContain('查询失败')
    const retry = page.getByText('加载失败，点击重新加载')
    await retry.waitFor()
    await settle(page)
    // Settling first would bring a repeated request to light; the failed page is asked for once
    // and then waits for a tap.
    expect(await starts()).toEqual([0, 10])
    expect(await rows(page)).toHaveLength(10)
    await retry.click()
    await expect.poll(() => rows(page).then((r) => r.length)).toBe(20)
    // The tap repeats start 10 and does not move on to 20, so no rows are skipped. The fault was
    // spent on one request, as nothing clears it before the tap.
    expect(await starts()).toEqual([0, 10, 10])
  })

  it('shows the empty block and no pull area without invitees', async () => {
    const page = await openInvitations(ACCOUNTS.feedback, '740318')
    await page.getByText('暂无内容').waitFor()
    expect(await page.getByText('累计邀请：0人').count()).toBe(1)
    expect(await page.locator('.van-pull-refresh').count()).toBe(0)
  })
})
