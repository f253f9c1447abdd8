import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { closeSync, openSync, ftruncateSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { loadEnv } from 'vite'
import { appUrl, launchBrowser, newAppPage, standin, waitForRoute, type AppPage, type PageOptions } from './harness'
import { ACCOUNTS, notification, openMediaSheet, openSignedIn, signIn } from './flows'

/**
 * Reads the `VITE_` variables of the e2e mode, so that expected picker key and map centre come
 * from the configuration and not from copies in the tests.
 */
const env = loadEnv('e2e', process.cwd(), 'VITE_')
const UPLOAD = '/archive/files/uploadCommonFiles'
// (lat 25, lng 110) in GCJ-02
const SHIFTED_CENTRE = '24.997115372096303,110.00451920836782'

let browser: Browser
let app: AppPage | undefined
let scratch: string
beforeAll(async () => {
  browser = await launchBrowser()
  scratch = mkdtempSync(join(tmpdir(), 'tessivar-report-'))
})
// The browser goes first, so that nothing holds a scratch file open when the folder is removed.
afterAll(async () => {
  await browser?.close()
  rmSync(scratch, { recursive: true, force: true })
})
beforeEach(async () => {
  await standin.reset()
})
afterEach(async () => {
  await app?.close()
  // Cleared so that a test failing before it opens a page does not close the previous one a second
  // time.
  app = undefined
})

// ---- fixtures

function crc32(bytes: Buffer): number {
  // Starts with all 32 bits set and inverts them again at the end, as the CRC-32 of PNG chunks
  // requires.
  let c = ~0
  for (const b of bytes) {
    c ^= b
    // One step per bit, lowest first: shift right, and when the bit that drops out is 1, mix in
    // the reflected CRC-32 polynomial.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  // JavaScript's bit operations give signed numbers; the `>>> 0` makes the result unsigned,
  // because `writeUInt32BE` throws on a negative one.
  return ~c >>> 0
}

/** A small RGB PNG of a colour gradient. */
function png(name: string, w = 120, h = 90, tint = 0) {
  // Each row is one filter byte followed by three bytes per pixel: at 120 by 90 that is 361 bytes
  // a row and 32490 in all.
  const raw = Buffer.alloc((w * 3 + 1) * h)
  // The filter byte stays 0, meaning an unfiltered row, so pixels start one byte in: x = 2, y = 1
  // lands at 361 + 1 + 6 = 368. The mask wraps colours past 255: x = 159 with tint 10 gives 328,
  // stored as 72.
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) raw.set([(x * 2 + tint) & 255, (y * 2) & 255, tint & 255], y * (w * 3 + 1) + 1 + x * 3)
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, but the
  // checksum covers the type as well, hence the joined `body`.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(w, 0)
  head.writeUInt32BE(h, 4)
  // Eight bits per channel and colour type 2 (RGB), then the standard compression and filter
  // methods and no interlacing.
  head.set([8, 2, 0, 0, 0], 8)
  const buffer = Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', head),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  // The shape `setFiles` takes for a file held in memory; a plain string is taken as a path on
  // disk instead.
  return { name, mimeType: 'image/png', buffer }
}

/** A few bytes that pass for an MP4 recording (nothing decodes them). */
const video = (name = 'clip.mp4') => ({
  name,
  mimeType: 'video/mp4',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42'), Buffer.alloc(2048, 7)]),
})

/** A sparse file of `bytes` on disk: the browser reads none of it. */
function bigFile(name: string, bytes: number): string {
  const path = join(scratch, name)
  const fd = openSync(path, 'w')
  // Extends the empty file to the wanted size without writing any data, so 100 MB costs next to no
  // time.
  ftruncateSync(fd, bytes)
  closeSync(fd)
  return path
}

// ---- screen helpers

type Media = ReturnType<typeof png> | string

async function openReport(
  opts: PageOptions = { geolocation: { latitude: 25, longitude: 110 } },
  route = '/clapPictures/add',
) {
  // Stored before signing in, so that `afterEach` closes the page even when the sign-in fails.
  app = await newAppPage(browser, opts)
  await openSignedIn(app, ACCOUNTS.resident, route)
  return app.page
}

/** Answers the entry notice and picks the first type; the media sheet opens by itself. */
async function chooseType(page: Page) {
  await page.locator('.m-dialog-confirm').click()
  await page.locator('.clue-type-card').first().click()
  await page.locator('.van-action-sheet').waitFor()
}

const action = (page: Page, name: string) => page.locator('.van-action-sheet__item', { hasText: name })
const photoTiles = (page: Page) => page.locator('.photo-tile')
const videoTiles = (page: Page) => page.locator('.video-tile')
const loadingShown = (page: Page) => page.locator('.van-toast--loading').isVisible()

/** Picks a file through the sheet's action and waits until its tile shows. */
async function addMedia(page: Page, name: '图库' | '拍照' | '拍视频', file: Media) {
  const tiles = name === '拍视频' ? videoTiles(page) : photoTiles(page)
  // Counted beforehand because the form may already hold tiles; success means exactly one more.
  const before = await tiles.count()
  await openMediaSheet(page)
  // The wait for the chooser has to be in place before the click, or the event could pass
  // unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action(page, name).click()])
  await chooser.setFiles(file)
  await expect.poll(() => tiles.count()).toBe(before + 1)
  // A loading toast that is still up could swallow the next tap.
  await expect.poll(() => loadingShown(page)).toBe(false)
}

/** Picks the place `i` of the stand-in picker and hands it to the form; answers the place. */
async function pickPlace(page: Page, i: number) {
  await page.locator('.report-locate').click()
  const item = page.frameLocator('#mapPage').locator('#places li').nth(i)
  // Read before the click, so that tests compare with what the picker really offered. The `small`
  // element holds "lat,lng", which becomes two numbers.
  const place = await item.evaluate((li) => {
    const [lat, lng] = (li.querySelector('small')?.textContent ?? '').split(',').map(Number)
    return { poiaddress: li.firstChild?.textContent ?? '', lat, lng }
  })
  await item.click()
  // Tapping a place only marks it; the form receives it with this button.
  await page.locator('.select-position-ok').click()
  return place
}

const pickerQuery = (page: Page) => page.frameLocator('#mapPage').locator('#q').textContent()
const addressValue = (page: Page) => page.locator('.report-address input').inputValue()
const srcs = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''))
/**
 * "/x/y/abc.jpg" gives "abc": everything up to the last slash goes, then the last extension.
 * Without a slash the search gives -1, so the cut starts at 0 and keeps the whole name.
 */
const idOf = (address: string) => address.slice(address.lastIndexOf('/') + 1).replace(/\.\w+$/, '')

// ---- tests

describe('reporting a clue', () => {
  it('a resident reports type, content, two photos, a video and a picked place, and sees the points', async () => {
    app = await newAppPage(browser, { geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    await signIn(app, ACCOUNTS.resident)
    await app.open('/clapPictures/add')
    await waitForRoute(page, '/clapPictures/add')

    expect(await page.locator('.m-dialog-title').textContent()).toBe('提示')
    expect(await page.locator('.m-dialog-content').textContent()).toBe(
      '提供违法犯罪、安全隐患、矛盾纠纷类型的线索上报，如有紧急事项请拨打110。',
    )
    expect(await page.locator('.m-dialog-notice').textContent()).toBe('我们将对您的身份进行保密')
    expect(await page.locator('.title-nav').textContent()).toContain('选择类型')
    await chooseType(page)
    expect(await page.locator('.title-nav').textContent()).toContain('随手拍')

    await addMedia(page, '图库', png('a.png', 160, 120, 10))
    await addMedia(page, '拍照', png('b.png', 90, 160, 200))
    await addMedia(page, '拍视频', video())
    // The two leading spaces are part of the test: they are sent as typed and count towards the
    // title.
    await page.locator('.report-content textarea').fill('  路口有人打架斗殴请尽快处理')

    // The device reports 25, 110 but the picker is opened at the shifted GCJ-02 position, latitude
    // first.
    await expect
      .poll(() => pickerQuery(page))
      .toBe(`search=1\ntype=1\nkey=${env.VITE_PICKER_KEY}\nreferer=mdpk-qywx\ncoord=${SHIFTED_CENTRE}`)
    const place = await pickPlace(page, 1)
    expect(await addressValue(page)).toBe(place.poiaddress)

    await page.locator('.report-submit').click()
    expect(await page.locator('.m-dialog-content').textContent()).toBe(
      '您即将上报线索并获得对应积分奖励。请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。',
    )
    // The addresses are read while the confirmation is open, since the form and its tiles are gone
    // once the report is sent.
    const photos = await srcs(page, '.photo-tile img')
    const videos = await srcs(page, '.video-tile source')
    expect([...photos, ...videos].every((a) => a.startsWith('/corvana/upload/free_photo_type/'))).toBe(true)
    await page.locator('.m-dialog-confirm').click()

    await waitForRoute(page, '/homePage')
    // the sign-in's coins (as many) are still pending: the clue's points show all the same
    await page.locator('.award-amount').waitFor()
    expect(await page.locator('.award-amount').textContent()).toBe('+5 积分')
    const [sent] = await standin.requests('/sspclue/addClue')
    // Comparing the text fixes key order and number types too. The title is the first ten
    // characters of the content: two spaces and eight signs. `xzb` carries the longitude and `yzb`
    // the latitude, the reverse of the picker's order.
    expect((sent as unknown as { text: string }).text).toBe(
      JSON.stringify({
        xsbt: '  路口有人打架斗殴',
        xslx: '1',
        xsxq: '  路口有人打架斗殴请尽快处理',
        xszp: photos.join(','),
        xssp: videos.join(','),
        xsdd: place.poiaddress,
        xzb: place.lng,
        yzb: place.lat,
      }),
    )
    const uploads = (await standin.requests(UPLOAD)).map((r) => r.params as Record<string, unknown>)
    // Checks the order of the form fields as well. The video comes last, has no `fileName` and
    // brings two fields of its own.
    expect(uploads.map((u) => Object.keys(u))).toEqual([
      ['fileName', 'businessType', 'file'],
      ['fileName', 'businessType', 'file'],
      ['businessType', 'file', 'videoPicture', 'fileType'],
    ])
    // The picked file was a PNG named a.png, yet a JPEG under a fixed name arrives: the form
    // converts photos before uploading.
    expect(uploads[0]).toMatchObject({
      fileName: 'testImg.jpg',
      businessType: 'free_photo_type',
      file: { type: 'image/jpeg' },
    })
    expect(uploads[2]).toMatchObject({
      businessType: 'free_photo_type',
      videoPicture: '1',
      fileType: 'mp4',
      file: { type: 'video/mp4' },
    })
    const transcodes = (await app.shellCalls()).filter((c) => c.op === 'transcodeVideo')
    expect(transcodes[0].args[0]).toMatchObject({
      outputFileName: 'ReportVideo',
      width: 640,
      height: 640,
      videoBitrate: 1000000,
      fps: 24,
    })
    expect(app.errors).toEqual([])
  })

  it('shows each check in order and sends nothing', async () => {
    app = await newAppPage(browser, { geolocation: { latitude: 25, longitude: 110 } })
    const { page } = app
    // Installed before the app opens, so that the timers closing the notifications run on the
    // controlled clock.
    await page.clock.install()
    await openSignedIn(app, ACCOUNTS.resident, '/clapPictures/add')
    await chooseType(page)
    // The sheet opened by itself with the type and would lie over the submit button.
    await page.locator('.van-action-sheet__cancel').click()
    const submit = async (expected: string) => {
      await page.locator('.report-submit').click()
      expect(await notification(page)).toBe(expected)
      // Runs the notice's timer out at once. Waiting for it to hide keeps the next call from
      // reading the old text.
      await page.clock.fastForward(3500)
      await page.locator('.van-notify').waitFor({ state: 'hidden' })
    }
    await submit('请输入上报内容')
    // Spaces alone count as no content.
    await page.locator('.report-content textarea').fill('   ')
    await submit('请输入上报内容')
    await page.locator('.report-content textarea').fill('有人在路边焚烧垃圾')
    await submit('照片或者视频，请至少上传一项！')
    await addMedia(page, '图库', png('a.png'))
    await submit('请输入定位地点')
    // A typed address has no coordinates, so it gets a message of its own, different from the one
    // for an empty field.
    await page.locator('.report-address input').fill('和平路路口')
    await submit('请先定位地址，在完善地址信息')
    expect(await page.locator('.m-dialog').count()).toBe(0)
    expect(await standin.requests('/sspclue/addClue')).toEqual([])
  })

  it('keeps to the photo and video limits', async () => {
    const page = await openReport()
    await chooseType(page)
    // Files 0, 2 and 4 come from the gallery and 1 and 3 from the camera, so the limit of five is
    // shown to hold for both sources together.
    for (let i = 0; i < 5; i++) await addMedia(page, i % 2 ? '拍照' : '图库', png(`p${i}.png`, 40, 30, i * 40))
    // Counting starts after the five good picks. It has to stay at 0, because a full photo list is
    // refused before any file chooser opens.
    let choosers = 0
    page.on('filechooser', () => choosers++)
    for (const name of ['图库', '拍照']) {
      await openMediaSheet(page)
      await action(page, name).click()
      expect(await notification(page)).toBe('最多上传5张图片')
    }
    expect(choosers).toBe(0)

    await openMediaSheet(page)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action(page, '拍视频').click()])
    // Exactly 104857600 bytes, the limit itself, is already refused.
    await chooser.setFiles(bigFile('long.mp4', 100 * 1024 * 1024))
    expect(await notification(page)).toBe('上传视频大小不能超过 100MB!')

    for (let i = 0; i < 5; i++) await addMedia(page, '拍视频', video(`v${i}.mp4`))
    await openMediaSheet(page)
    // Unlike photos, videos are checked after the pick, so the chooser still opens for the sixth.
    const [sixth] = await Promise.all([page.waitForEvent('filechooser'), action(page, '拍视频').click()])
    await sixth.setFiles(video('v5.mp4'))
    expect(await notification(page)).toBe('最多上传5个视频!')
    expect(await videoTiles(page).count()).toBe(5)
    // Five photos and five videos; neither the oversized file nor the sixth video was uploaded.
    expect(await standin.requests(UPLOAD)).toHaveLength(10)
  })

  it('an upload failure leaves the form as it was and the toast closed', async () => {
    const page = await openReport()
    await chooseType(page)
    await addMedia(page, '图库', png('a.png'))
    await page.locator('.report-content textarea').fill('楼道堆放杂物')
    // Set after the first photo, so that one upload has succeeded and its tile can be seen to
    // survive the failure.
    await standin.fault({ path: UPLOAD, kind: 'status', msg: '文件上传失败' })
    await openMediaSheet(page)
    // `addMedia` would not do here: it waits for a new tile, and this upload must not produce one.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action(page, '拍照').click()])
    await chooser.setFiles(png('b.png'))
    expect(await notification(page)).toBe('文件上传失败')
    await expect.poll(() => loadingShown(page)).toBe(false)
    expect(await photoTiles(page).count()).toBe(1)
    expect(await page.locator('.report-content textarea').inputValue()).toBe('楼道堆放杂物')
    expect(await page.locator('.report-type').textContent()).toBe('违法犯罪')
  })

  it('uploads a JPEG of the photo where createImageBitmap refuses its orientation option (before Chromium 112)', async () => {
    app = await newAppPage(browser, { geolocation: { latitude: 25, longitude: 110 } })
    // The script has to be in place before the app's page loads, which is why this test sets up
    // its page without `openReport`.
    await app.context.addInitScript(() => {
      // Bound to `window`, because the browser's function refuses to run when called without it.
      const own = window.createImageBitmap.bind(window)
      const w = window as unknown as { bitmapRefusals: number; createImageBitmap: unknown }
      w.bitmapRefusals = 0
      w.createImageBitmap = (source: ImageBitmapSource, ...rest: unknown[]) => {
        // A call with the source alone goes through, as in a browser that knows the function but
        // not the option's value.
        if (rest.length === 0) return own(source)
        w.bitmapRefusals += 1
        return Promise.reject(
          new TypeError("The provided value 'from-image' is not a valid enum value of type ImageOrientation."),
        )
      }
    })
    await openSignedIn(app, ACCOUNTS.resident, '/clapPictures/add')
    const page = app.page
    await chooseType(page)
    await addMedia(page, '图库', png('a.png'))
    // One refusal for one photo: the app tried with the option, was turned down and went on
    // without it.
    expect(await page.evaluate(() => (window as unknown as { bitmapRefusals: number }).bitmapRefusals)).toBe(1)
    const [upload] = await standin.requests(UPLOAD)
    expect(upload.params).toMatchObject({ fileName: 'testImg.jpg', file: { type: 'image/jpeg' } })
    const [address] = await srcs(page, '.photo-tile img')
    const stored = await fetch(appUrl() + address)
    expect(stored.headers.get('content-type')).toBe('image/jpeg')
    // Every JPEG starts with these three bytes, so the stored file itself is checked and not only
    // its declared type.
    expect([...new Uint8Array(await stored.arrayBuffer()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  })

  it('ignores a window message from another origin or a malformed one', async () => {
    const page = await openReport()
    await chooseType(page)
    await page.locator('.van-action-sheet__cancel').click()
    const place = await pickPlace(page, 0)
    await page.locator('.report-locate').click()
    const forged = { module: 'locationPicker', poiaddress: '伪造地址', latlng: { lat: 31, lng: 121 } }
    // The data is well formed but comes from the app's own window, so only its sender can be the
    // reason to ignore it.
    await page.evaluate((data) => window.postMessage(data, '*'), forged)
    const frame = page.frames().find((f) => f.url().includes('/tools/locpicker'))!
    // These come from the picker's real frame and break one thing each: the module name, missing
    // coordinates, a latitude that is text, an address that is a number.
    for (const data of [
      { module: 'other', poiaddress: '伪造地址', latlng: { lat: 31, lng: 121 } },
      { module: 'locationPicker', poiaddress: '伪造地址' },
      { module: 'locationPicker', poiaddress: '伪造地址', latlng: { lat: 'x', lng: 121 } },
      { module: 'locationPicker', poiaddress: 42, latlng: { lat: 31, lng: 121 } },
    ]) {
      await frame.evaluate((d) => parent.postMessage(d, '*'), data)
    }
    // messages of one frame come in order: once a last one has come, the page has handled those before it
    await page.evaluate(() => {
      const w = window as unknown as { __lastMessage: Promise<void> }
      // The promise is parked on the window and not returned. Returning it would make this call
      // wait for a message that is only sent afterwards.
      w.__lastMessage = new Promise((done) => addEventListener('message', (e) => e.data === 'last' && done()))
    })
    await frame.evaluate(() => parent.postMessage('last', '*'))
    await page.evaluate(() => (window as unknown as { __lastMessage: Promise<void> }).__lastMessage)
    // none of them counts as a pick: "确定" hands over empty texts, never the forged place
    await page.locator('.select-position-ok').click()
    // The address of the first pick is gone as well, so an empty field here also shows that the
    // button did hand something over.
    expect(await addressValue(page)).toBe('')

    // the pick that does count: the form takes it and sends its coordinates
    expect(await pickPlace(page, 0)).toEqual(place)
    expect(await addressValue(page)).toBe(place.poiaddress)
    await addMedia(page, '图库', png('a.png'))
    await page.locator('.report-content textarea').fill('可疑人员徘徊')
    await page.locator('.report-submit').click()
    await page.locator('.m-dialog-confirm').click()
    await waitForRoute(page, '/homePage')
    const [sent] = await standin.requests('/sspclue/addClue')
    expect(sent.params).toMatchObject({ xsdd: place.poiaddress, xzb: place.lng, yzb: place.lat })
  })

  it('a reward clue posts photo ids before video ids and goes back', async () => {
    // `undefined` selects the default location. Starting on the home page puts an entry into the
    // history for the form to go back to.
    const page = await openReport(undefined, '/homePage')
    // Navigates with the app's own router, so the page is not reloaded and the history stays.
    await page.evaluate(() =>
      (window as unknown as { __app: { router: { push(to: object): Promise<unknown> } } }).__app.router.push({
        path: '/clapPictures/add',
        query: { clapId: 'r-0005' },
      }),
    )
    await waitForRoute(page, '/clapPictures/add')
    // A reward clue has its type set already and shows no entry notice, so `chooseType` is left
    // out.
    expect(await page.locator('.m-dialog').count()).toBe(0)
    expect(await page.locator('.report-type').textContent()).toBe('悬赏公告')
    // The video goes in first on purpose: upload order and posted order then differ, and the
    // sorting can be seen.
    await addMedia(page, '拍视频', video())
    await addMedia(page, '图库', png('a.png'))
    await addMedia(page, '拍照', png('b.png', 60, 60, 90))
    await page.locator('.report-content textarea').fill('嫌疑人常在码头出没')
    await page.locator('.report-submit').click()
    expect(await page.locator('.m-dialog-content').textContent()).toBe(
      '您即将上报线索，请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。',
    )
    await page.locator('.m-dialog-confirm').click()
    await waitForRoute(page, '/homePage')

    const uploads = ((await standin.state()) as { uploads: string[] }).uploads
    const ids = uploads.filter((u) => u.includes('/reward_notice_clue/')).map(idOf)
    const [video1, photo1, photo2] = ids
    const [sent] = await standin.requests('/reward/notice/add/clue')
    expect((sent as unknown as { text: string }).text).toBe(
      JSON.stringify({
        content: '嫌疑人常在码头出没',
        imgs: [photo1, photo2, video1].join(','),
        address: '',
        rewardNoticeId: 'r-0005',
        xypoint: '',
      }),
    )
    expect(await page.locator('.award').isVisible()).toBe(false)
  })

  // The two refusals surface differently: the app's gives a toast and no dialog, Chromium's a
  // browser dialog and no toast to check for.
  it.each([
    ['by the app', { shell: { permissions: 'deny' } } as PageOptions, '未授权GPS,无法自动获取当前位置信息', []],
    ['by Chromium', {} as PageOptions, null, ['用户拒绝对获取地理位置的请求。']],
  ])(
    'with the location permission denied %s shows its text and still reports with a picked place',
    async (_n, opts, toast, alerts) => {
      app = await newAppPage(browser, opts)
      const { page } = app
      const alerted: string[] = []
      // Once a listener is attached Playwright no longer dismisses dialogs itself, and an
      // unanswered one would block the page.
      page.on('dialog', (d) => (alerted.push(d.message()), void d.dismiss()))
      await openSignedIn(app, ACCOUNTS.resident, '/clapPictures/add')
      if (toast) await expect.poll(() => page.locator('.van-toast').textContent()).toContain(toast)
      // Passing the parts through `Number` gives the form the picker gets: "25.10" would become
      // "25.1". Without a position the picker opens at this configured centre.
      const centre = env.VITE_MAP_CENTER.split(',').map(Number).join(',')
      await expect.poll(() => pickerQuery(page)).toContain(`coord=${centre}`)
      await expect.poll(() => alerted).toEqual(alerts)
      await chooseType(page)
      await addMedia(page, '图库', png('a.png'))
      await page.locator('.report-content textarea').fill('井盖缺失')
      await pickPlace(page, 2)
      await page.locator('.report-submit').click()
      await page.locator('.m-dialog-confirm').click()
      await waitForRoute(page, '/homePage')
      // Exactly one clue arrives: a refused location does not stop the report as long as a place
      // is picked by hand.
      expect(await standin.requests('/sspclue/addClue')).toHaveLength(1)
    },
  )
})
