/**
 * Both service clients against a table written from the service documentation (not from the code): each
 * operation's path, HTTP method and envelope, with the caller's record passed on unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant', () => ({ showNotify: vi.fn(), closeNotify: vi.fn() }))
vi.mock('vant/es/notify/style', () => ({}))

import { desEncrypt } from '@/utils/des'
import { installFakeBackend, sealed, unseal, type FakeBackend } from '@/utils/http.fake'
import * as clue from './clue'
import { readingPages } from './page.fake'
import * as system from './system'

// The service prefixes (the unit tests' page sets `proxyUrl1` to "", the page's own origin)
const SYSTEM = '/corvana/system-service/system/api/v1'
const CLUE = '/corvana/alarmprocessing-service/alarmprocessing/api/v1'
const KEY = '12345678'

type Kind = 'enc' | 'get' | 'post' | 'put' | 'post-json' | 'file'
type Row = [name: string, path: string, kind: Kind, sample: Record<string, unknown>]

// System service endpoints
const SYSTEM_TABLE: Row[] = [
  ['login', '/login', 'enc', { loginName: 'admin', password: 'pw' }],
  ['loginByVerifyCode', '/loginByVerifyCode', 'enc', { mobile: '13800138000', password: 'pw', code: '' }],
  ['updatePassowrd', '/updatePassowrd', 'enc', { mobile: '13800138000', password: 'new', code: '123456' }],
  ['loginOut', '/loginOut', 'post', {}],
  ['sendVerifyCode', '/sendVerifyCode', 'enc', { type: '1', mobile: '13800138000' }],
  [
    'uploadCommonFiles',
    '/archive/files/uploadCommonFiles',
    'file',
    { fileName: 'testImg.jpg', businessType: 'free_photo_type' },
  ],
  ['getDictList', '/system/dict/list', 'get', { type: 'ssp_xs_type' }],
  ['getValueByName', '/system/param/getValueByName', 'get', { name: 'bn_integral_coupon_ratio' }],
  ['getDesKey', '/desKey', 'get', {}],
  [
    'firstlogin',
    '/firstlogin',
    'enc',
    { inviteCode: '123456', stationCode: '', street: '', community: '', userType: '' },
  ],
  ['getUserTypeTree', '/getUserTypeTree', 'enc', {}],
  ['getBnStreet', '/getBnStreet', 'enc', {}],
  ['queryMessageList', '/system/message/queryMessageList', 'post-json', { start: 0, size: 10 }],
  ['haveRead', '/system/message/haveRead', 'put', { id: 42 }],
  ['getMessageCount', '/system/message/getMessageCount', 'get', {}],
]

// Clue service endpoints: all enciphered posts but the two plain GETs
const CLUE_TABLE: Row[] = [
  ['appPageClue', '/sspclue/appPageClue', 'enc', { module: '1', start: 0, size: 10 }],
  ['queryById', '/sspclue/queryById', 'enc', { id: '42', module: '2' }],
  ['pageClueShls', '/sspclue/pageClueShls', 'enc', { id: '42' }],
  [
    'addClue',
    '/sspclue/addClue',
    'enc',
    { xsbt: '测试线索', xslx: '1', xsxq: '测试线索', xszp: '', xssp: '', xsdd: '某地', xzb: '110', yzb: '25' },
  ],
  ['updateAppClue', '/sspclue/updateAppClue', 'enc', { id: '42', zhshzt: '4', zhshyj: '已解决' }],
  ['queryUserInfo', '/sspclue/queryUserInfo', 'enc', {}],
  ['pageUserIntegral', '/sspclue/pageUserIntegral', 'enc', { inviteCode: 'AB12', start: 0, size: 10 }],
  ['getNoticeList', '/notice/list', 'get', { type: '1', start: 0, size: 10 }],
  ['getNoticeDetail', '/notice/detail', 'get', { id: '7' }],
  ['getRewardNoticeList', '/reward/notice/list', 'enc', { start: 0, size: 10 }],
  ['getRewardNoticeDetail', '/reward/notice/detail', 'enc', { id: '5' }],
  [
    'addRewardNoticeClue',
    '/reward/notice/add/clue',
    'enc',
    { content: 'c', imgs: '1,2', address: 'a', rewardNoticeId: '5', xypoint: '' },
  ],
  ['getAnnNoticeList', '/ann/notice/list', 'enc', { start: 10, size: 10 }],
  ['getAnnNoticeDetail', '/ann/notice/detail', 'enc', { id: '9' }],
  ['getLotteryGoldTimes', '/app/lottery/gold/times', 'enc', {}],
  ['getLotteryJackpot', '/app/lottery/jackpot', 'enc', {}],
  ['startLotteryDraw', '/app/lottery/draw/start', 'enc', {}],
  ['getAllWinningRecords', '/app/lottery/all/winning/records', 'enc', {}],
  ['getMyWinningRecords', '/app/lottery/my/winning/records', 'enc', {}],
  ['getLotteryExchangeDetail', '/app/lottery/exchange/detail', 'enc', { id: '3' }],
  ['getExchangeSettingCoupons', '/web/integral/exchange/setting/coupons', 'enc', {}],
  ['applyIntegralExchange', '/app/integral/exchange/apply', 'enc', { code: 'C10' }],
  ['getExchangeIntegral', '/app/integral/exchange/integral', 'enc', {}],
  ['getExchangeRecords', '/app/integral/exchange/records', 'enc', {}],
]

/** The paged operations: they complete with the page read from their reply form. */
const PAGED = new Set([
  'appPageClue',
  'pageUserIntegral',
  'getNoticeList',
  'getRewardNoticeList',
  'getAnnNoticeList',
  'queryMessageList',
])

const HTTP: Record<Kind, string> = {
  enc: 'POST',
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  'post-json': 'POST',
  file: 'POST',
}

const clients = [
  ['system', system as unknown as Record<string, (p?: unknown) => Promise<unknown>>, SYSTEM, SYSTEM_TABLE],
  ['clue', clue as unknown as Record<string, (p?: unknown) => Promise<unknown>>, CLUE, CLUE_TABLE],
] as const

let backend: FakeBackend
beforeEach(() => {
  sessionStorage.clear()
  sessionStorage.setItem('desKey', KEY)
  backend = installFakeBackend()
})
afterEach(() => backend.restore())

function query(sample: Record<string, unknown>): string {
  return Object.entries(sample)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

for (const [clientName, client, prefix, table] of clients) {
  describe(`${clientName} service client`, () => {
    it(`has exactly the ${table.length} operations of the service documentation`, () => {
      expect(Object.keys(client).sort()).toEqual(table.map((r) => r[0]).sort())
    })

    for (const [name, path, kind, sample] of table) {
      it(`${name}: ${HTTP[kind]} ${path} (${kind})`, async () => {
        const paged = PAGED.has(name)
        const result = paged ? { count: '1', data: [{ op: name }, null] } : { op: name }
        const body = paged ? result : { data: result }
        const reply = kind === 'enc' ? sealed(result, KEY) : { status: 1, msg: '', body }
        const page = { count: 1, rows: [{ op: name }], listed: true }
        // the stand-in of the unit tests reads the same page from the same reply form
        if (paged) expect(await readingPages({ [name]: () => (kind === 'enc' ? result : reply) })[name]()).toEqual(page)
        backend.reply({ body: reply })
        const params = kind === 'file' ? { ...sample, file: new Blob(['x'], { type: 'image/jpeg' }) } : { ...sample }
        const value = await client[name](params)
        const req = backend.requests[0]
        expect(backend.requests).toHaveLength(1)
        expect(req.method).toBe(HTTP[kind])
        switch (kind) {
          case 'enc':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/json')
            expect(req.body).toBe(desEncrypt(JSON.stringify(sample), KEY))
            expect(unseal(req.body, KEY)).toEqual(sample)
            expect(value).toEqual(paged ? page : result)
            break
          case 'get':
            expect(req.url).toBe(prefix + path + '?' + query(sample))
            expect(value).toEqual(paged ? page : reply)
            break
          case 'post':
          case 'put':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
            expect(req.body).toBe(query(sample))
            expect(value).toEqual(paged ? page : reply)
            break
          case 'post-json':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/json')
            expect(req.body).toBe(JSON.stringify(sample))
            expect(value).toEqual(paged ? page : reply)
            break
          case 'file':
            expect(req.url).toBe(prefix + path)
            expect([...(req.body as FormData).keys()]).toEqual([...Object.keys(sample), 'file'])
            expect(value).toEqual(paged ? page : reply)
            break
        }
      })

      it(`${name} called without a record`, async () => {
        await client[name]()
        const req = backend.requests[0]
        if (kind === 'enc') expect(req.body).toBe('b8a95d7cdd1f7540') // the envelope of "{}"
        if (kind === 'get') expect(req.url).toBe(prefix + path) // the bare address, no "?"
        if (kind === 'post' || kind === 'put') expect(req.body).toBe('')
        if (kind === 'post-json') expect(req.body).toBe('{}')
      })
    }
  })
}

describe('edge cases', () => {
  it('getDesKey and getMessageCount go out without a question mark', async () => {
    await system.getDesKey()
    await system.getMessageCount()
    expect(backend.requests.map((r) => r.url)).toEqual([SYSTEM + '/desKey', SYSTEM + '/system/message/getMessageCount'])
  })

  it("getNoticeList keeps the caller's field order", async () => {
    await clue.getNoticeList({ start: 0, size: 10, type: '3' })
    expect(backend.requests[0].url).toBe(CLUE + '/notice/list?start=0&size=10&type=3')
  })

  it('the operations add nothing: a record with extra or odd fields goes as it is', async () => {
    const odd = { z: 1, a: null, police_code: 'P01' }
    await clue.queryUserInfo(odd)
    expect(unseal(backend.requests[0].body, KEY)).toEqual(odd)
  })

  it('a paged operation whose reply has no data completes with a page without rows', async () => {
    backend.reply({ body: { status: 1, msg: '操作成功', body: {} } })
    expect(await clue.pageUserIntegral({ inviteCode: 'AB12', start: 0, size: 10 })).toEqual({
      count: 0,
      rows: [],
      listed: false,
    })
    backend.reply({ body: { status: 1, msg: '', body: { count: 3 } } })
    expect(await system.queryMessageList({ start: 0, size: 10 })).toEqual({ count: 3, rows: [], listed: false })
  })

  it('an enciphered operation whose reply has no data completes with the whole reply', async () => {
    backend.reply({ body: { status: 1, msg: '操作成功', body: {} } })
    expect(await clue.updateAppClue({ id: '1', zhshzt: '5', zhshyj: '线索无效' })).toEqual({
      status: 1,
      msg: '操作成功',
      body: {},
    })
  })
})
