/**
 * Both service clients against a table written from the service documentation (not from the code): each
 * operation's path, HTTP method and envelope, with the caller's record passed on unchanged, and what
 * the operation completes with: the record, list or field its callers read, or what the service sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these mocks above the imports, so the clients load with the stubs in place of
// vant's notifications and their stylesheet.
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
/**
 * DES takes a key of eight bytes. The same value goes into sessionStorage for the clients and
 * seals the answers here, so both sides have to agree on it.
 */
const KEY = '12345678'

/**
 * The kind fixes how the record travels: `enc` as enciphered JSON, `get` in the query string,
 * `post` and `put` form-encoded, `post-json` as plain JSON, `file` as form data.
 */
type Kind = 'enc' | 'get' | 'post' | 'put' | 'post-json' | 'file'
/**
 * What the callers read: the value as sent (the deciphered value; the whole reply of a plain call), its
 * record or list (deciphered, or `body.data` of a plain reply), the record or list in its `data`, its
 * `data` as sent, or the plain reply's `body.data` or `body.unread` as sent; a paged call, its page.
 */
type Reads = 'as sent' | 'page' | 'record' | 'list' | 'data record' | 'data list' | 'data' | 'body data' | 'unread'
/**
 * When `reads` is left out, the operation is taken as 'page' if it is in PAGED and as 'as sent'
 * otherwise.
 */
type Row = [name: string, path: string, kind: Kind, sample: Record<string, unknown>, reads?: Reads]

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
  ['getDictList', '/system/dict/list', 'get', { type: 'ssp_xs_type' }, 'list'],
  ['getValueByName', '/system/param/getValueByName', 'get', { name: 'bn_integral_coupon_ratio' }, 'body data'],
  ['getDesKey', '/desKey', 'get', {}, 'body data'],
  [
    'firstlogin',
    '/firstlogin',
    'enc',
    { inviteCode: '123456', stationCode: '', street: '', community: '', userType: '' },
    'record',
  ],
  ['getUserTypeTree', '/getUserTypeTree', 'enc', {}, 'list'],
  ['getBnStreet', '/getBnStreet', 'enc', {}, 'list'],
  ['queryMessageList', '/system/message/queryMessageList', 'post-json', { start: 0, size: 10 }],
  ['haveRead', '/system/message/haveRead', 'put', { id: 42 }],
  ['getMessageCount', '/system/message/getMessageCount', 'get', {}, 'unread'],
]

// Clue service endpoints: all enciphered posts but the two plain GETs
const CLUE_TABLE: Row[] = [
  ['appPageClue', '/sspclue/appPageClue', 'enc', { module: '1', start: 0, size: 10 }],
  ['queryById', '/sspclue/queryById', 'enc', { id: '42', module: '2' }, 'data record'],
  ['pageClueShls', '/sspclue/pageClueShls', 'enc', { id: '42' }, 'data list'],
  [
    'addClue',
    '/sspclue/addClue',
    'enc',
    { xsbt: '测试线索', xslx: '1', xsxq: '测试线索', xszp: '', xssp: '', xsdd: '某地', xzb: '110', yzb: '25' },
    'data',
  ],
  ['updateAppClue', '/sspclue/updateAppClue', 'enc', { id: '42', zhshzt: '4', zhshyj: '已解决' }],
  ['queryUserInfo', '/sspclue/queryUserInfo', 'enc', {}, 'record'],
  ['pageUserIntegral', '/sspclue/pageUserIntegral', 'enc', { inviteCode: 'AB12', start: 0, size: 10 }],
  ['getNoticeList', '/notice/list', 'get', { type: '1', start: 0, size: 10 }],
  ['getNoticeDetail', '/notice/detail', 'get', { id: '7' }, 'record'],
  ['getRewardNoticeList', '/reward/notice/list', 'enc', { start: 0, size: 10 }],
  ['getRewardNoticeDetail', '/reward/notice/detail', 'enc', { id: '5' }, 'record'],
  [
    'addRewardNoticeClue',
    '/reward/notice/add/clue',
    'enc',
    { content: 'c', imgs: '1,2', address: 'a', rewardNoticeId: '5', xypoint: '' },
  ],
  ['getAnnNoticeList', '/ann/notice/list', 'enc', { start: 10, size: 10 }],
  ['getAnnNoticeDetail', '/ann/notice/detail', 'enc', { id: '9' }, 'record'],
  ['getLotteryGoldTimes', '/app/lottery/gold/times', 'enc', {}, 'record'],
  ['getLotteryJackpot', '/app/lottery/jackpot', 'enc', {}, 'list'],
  ['startLotteryDraw', '/app/lottery/draw/start', 'enc', {}, 'record'],
  ['getAllWinningRecords', '/app/lottery/all/winning/records', 'enc', {}, 'list'],
  ['getMyWinningRecords', '/app/lottery/my/winning/records', 'enc', {}, 'list'],
  ['getLotteryExchangeDetail', '/app/lottery/exchange/detail', 'enc', { id: '3' }, 'record'],
  ['getExchangeSettingCoupons', '/web/integral/exchange/setting/coupons', 'enc', {}, 'list'],
  ['applyIntegralExchange', '/app/integral/exchange/apply', 'enc', { code: 'C10' }, 'record'],
  ['getExchangeIntegral', '/app/integral/exchange/integral', 'enc', {}, 'record'],
  ['getExchangeRecords', '/app/integral/exchange/records', 'enc', {}, 'list'],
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

/**
 * Four kinds share POST and differ only in how the body is written. Typing this as a Record makes
 * the compiler ask for a method when a kind is added.
 */
const HTTP: Record<Kind, string> = {
  enc: 'POST',
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  'post-json': 'POST',
  file: 'POST',
}

/**
 * The casts let the tests call an operation by the name in its row; `as const` keeps each entry a
 * tuple, so the loop below can destructure it with its types.
 */
const clients = [
  ['system', system as unknown as Record<string, (p?: unknown) => Promise<unknown>>, SYSTEM, SYSTEM_TABLE],
  ['clue', clue as unknown as Record<string, (p?: unknown) => Promise<unknown>>, CLUE, CLUE_TABLE],
] as const

let backend: FakeBackend
// The key is stored afresh for each test, and a new fake backend starts with no requests, so
// `requests[0]` is the first one of the test at hand.
beforeEach(() => {
  sessionStorage.clear()
  sessionStorage.setItem('desKey', KEY)
  backend = installFakeBackend()
})
// Takes the fake away again, so the next test does not install its own on top of it.
afterEach(() => backend.restore())

/**
 * Builds the expected query string or form body in the record's own field order: `{ type: '1',
 * start: 0, size: 10 }` gives `type=1&start=0&size=10`, and an empty record gives an empty string.
 */
function query(sample: Record<string, unknown>): string {
  return Object.entries(sample)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** The service's answer for an operation, and what the operation completes with. */
/** A paged reply's rows (one of them no record) and the page read from it. */
const PAGE_DATA = (name: string) => ({ count: '1', data: [{ op: name }, null] })
/**
 * Reading the page turns the count '1' into the number 1 and drops the null row; `listed` tells
 * that the reply did hold a list.
 */
const PAGE_OF = (name: string) => ({ count: 1, rows: [{ op: name }], listed: true })

/**
 * `value` is a function of the reply because a plain call read 'as sent' completes with the reply
 * itself; the other cases ignore the argument.
 */
function answerFor(name: string, kind: Kind, reads: Reads): { reply: object; value: (reply: object) => unknown } {
  const op = { op: name }
  // Wraps `data` in the reply form of the kind: sealed with KEY for `enc`, under `body.data` for
  // the others. `value` is what the operation should make of it.
  const carrying = (data: unknown, value: unknown) => ({
    reply: kind === 'enc' ? sealed(data, KEY) : { status: 1, msg: '', body: { data } },
    value: () => value,
  })
  switch (reads) {
    case 'page':
      // Not built by `carrying`, since in a plain paged reply `count` and `data` sit directly in
      // `body`, not one level deeper under `body.data`.
      return {
        reply: kind === 'enc' ? sealed(PAGE_DATA(name), KEY) : { status: 1, msg: '', body: PAGE_DATA(name) },
        value: () => PAGE_OF(name),
      }
    case 'as sent':
      // For an enciphered call 'as sent' means the deciphered value, here `op`; for a plain call
      // it means the whole reply with its status, message and body.
      return kind === 'enc' ? carrying(op, op) : { ...carrying(op, op), value: (reply) => reply }
    case 'record':
      return carrying(op, op)
    case 'list':
      return carrying([op], [op])
    case 'data record':
      // Here the payload has a `data` field of its own, so the operation has to reach one level
      // further in than for 'record'.
      return carrying({ data: op }, op)
    case 'data list':
      return carrying({ data: [op] }, [op])
    case 'data':
      return carrying({ data: 5 }, 5)
    case 'body data':
      // This case and the next are always plain replies, whatever the kind: in the tables only GET
      // operations use them.
      return { reply: { status: 1, msg: '', body: { data: 'k' } }, value: () => 'k' }
    case 'unread':
      return { reply: { status: 1, msg: '', body: { unread: 3 } }, value: () => 3 }
  }
}

for (const [clientName, client, prefix, table] of clients) {
  describe(`${clientName} service client`, () => {
    // Compares the sorted export names of the module with the table, so a new export without a row
    // fails here, and so does a row whose operation is gone.
    it(`has exactly the ${table.length} operations of the service documentation`, () => {
      expect(Object.keys(client).sort()).toEqual(table.map((r) => r[0]).sort())
    })

    for (const [name, path, kind, sample, listed] of table) {
      // `listed` is the row's optional `reads` column, not the flag of the same name in a page.
      const reads: Reads = listed ?? (PAGED.has(name) ? 'page' : 'as sent')
      it(`${name}: ${HTTP[kind]} ${path} (${kind}), completing with ${reads}`, async () => {
        const answer = answerFor(name, kind, reads)
        const reply = answer.reply
        // the stand-in of the unit tests reads the same page from the same reply form
        if (reads === 'page') {
          const raw = kind === 'enc' ? PAGE_DATA(name) : reply
          expect(await readingPages({ [name]: () => raw })[name]()).toEqual(PAGE_OF(name))
        }
        backend.reply({ body: reply })
        // The client gets a copy, so the table's sample stays as written for the checks below. The
        // blob is added here because the table holds only the plain fields of an upload.
        const params = kind === 'file' ? { ...sample, file: new Blob(['x'], { type: 'image/jpeg' }) } : { ...sample }
        const value = await client[name](params)
        const req = backend.requests[0]
        // An operation has to reach the service exactly once; a retry or a second lookup would
        // fail here.
        expect(backend.requests).toHaveLength(1)
        expect(req.method).toBe(HTTP[kind])
        switch (kind) {
          case 'enc':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/json')
            // The same text and key give the same ciphertext, so the body can be compared exactly.
            // This also pins the order of the fields, which the comparison of the unsealed record
            // does not.
            expect(req.body).toBe(desEncrypt(JSON.stringify(sample), KEY))
            expect(unseal(req.body, KEY)).toEqual(sample)
            break
          case 'get':
            // The `?` is expected even for an empty record: `getDesKey({})` asks for `/desKey?`,
            // while the call without any record, tested further down, asks for the bare path.
            expect(req.url).toBe(prefix + path + '?' + query(sample))
            break
          case 'post':
          case 'put':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
            // The form body has the form of a query string: haveRead sends `id=42`, and loginOut,
            // whose record is empty, sends an empty body.
            expect(req.body).toBe(query(sample))
            break
          case 'post-json':
            expect(req.url).toBe(prefix + path)
            expect(req.headers['content-type']).toBe('application/json')
            expect(req.body).toBe(JSON.stringify(sample))
            break
          case 'file':
            expect(req.url).toBe(prefix + path)
            // Compares the names and order of the form's fields, with the file last; their values
            // are not looked at.
            expect([...(req.body as FormData).keys()]).toEqual([...Object.keys(sample), 'file'])
            break
        }
        expect(value).toEqual(answer.value(reply))
      })

      it(`${name} called without a record`, async () => {
        // No reply is set, as only the request counts here: each kind has its own way to write a
        // missing record.
        await client[name]()
        const req = backend.requests[0]
        // This text holds for KEY only, so changing KEY means working it out again.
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
    // The sample in the table has `type` first and this call has it last, so a client with a fixed
    // field order could not satisfy both.
    expect(backend.requests[0].url).toBe(CLUE + '/notice/list?start=0&size=10&type=3')
  })

  it('the operations add nothing: a record with extra or odd fields goes as it is', async () => {
    // The null field has to survive the way through JSON and the cipher, and `police_code` must
    // keep its spelling.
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
    // The count is kept although no rows came, and `listed: false` sets this page apart from one
    // whose list is empty. This operation is a plain call, the one above an enciphered one.
    backend.reply({ body: { status: 1, msg: '', body: { count: 3 } } })
    expect(await system.queryMessageList({ start: 0, size: 10 })).toEqual({ count: 3, rows: [], listed: false })
  })

  it('an enciphered operation whose reply has no data completes with the whole reply', async () => {
    backend.reply({ body: { status: 1, msg: '操作成功', body: {} } })
    // This operation's value is read 'as sent', so with nothing to decipher the caller gets
    // status, message and body, and can still see the message.
    expect(await clue.updateAppClue({ id: '1', zhshzt: '5', zhshyj: '线索无效' })).toEqual({
      status: 1,
      msg: '操作成功',
      body: {},
    })
  })
})

describe('what the callers read, from answers that do not hold it', () => {
  type Call = (p?: unknown) => Promise<unknown>
  // Looks an operation up by name, for the cases that name theirs as text.
  const op = (client: object, name: string) => (client as Record<string, Call>)[name]
  const WHOLE = { status: 1, msg: '', body: {} }
  // each case: the operation, what the service answers (enciphered: the deciphered value; undefined:
  // a reply without data), and what the caller gets
  it.each([
    ['queryUserInfo', undefined, undefined],
    ['queryUserInfo', [{ name: 'x' }], undefined],
    ['queryUserInfo', 'text', undefined],
    ['firstlogin', 7, undefined],
    ['getAnnNoticeDetail', [{ id: 1 }], undefined],
    ['queryById', {}, undefined],
    ['queryById', { data: [{ id: 1 }] }, undefined],
    ['queryById', undefined, undefined],
    ['pageClueShls', { data: 'x' }, []],
    ['pageClueShls', { data: [{ shyj: 'a' }, null, 'x', [1]] }, [{ shyj: 'a' }]],
    ['pageClueShls', undefined, []],
    ['addClue', undefined, undefined],
    ['addClue', { data: '5' }, '5'],
    ['getLotteryJackpot', undefined, []],
    ['getLotteryJackpot', { data: [{ prizeIndex: 1 }] }, []],
    ['getAllWinningRecords', [{ phone: '1' }, 3, null], [{ phone: '1' }]],
    ['startLotteryDraw', { prize: 'x', times: 2 }, { prize: undefined, times: 2 }],
    ['startLotteryDraw', [{ prize: {} }], undefined],
    ['getUserTypeTree', { typeName: 'x' }, []],
    ['getBnStreet', undefined, []],
  ])('%s answered %j gives %j', async (name, answer, value) => {
    // Undefined picks the plain reply with an empty body instead of a sealed value. An operation
    // that reads a record then gives undefined and one that reads a list gives `[]`, so the whole
    // reply never reaches their callers.
    backend.reply({ body: answer === undefined ? WHOLE : sealed(answer, KEY) })
    const client = name in clue ? clue : system
    // The level matters: a list inside `data` is taken by pageClueShls but gives `[]` for
    // getLotteryJackpot, which wants the deciphered value itself to be the list. `toEqual` treats
    // an undefined field as absent, so the draw's `prize: undefined` also matches a result without
    // `prize`.
    expect(await op(client, name)()).toEqual(value)
  })

  // the plain calls: what `body` holds
  it.each([
    ['getNoticeDetail', {}, undefined],
    ['getNoticeDetail', { data: [{ id: 1 }] }, undefined],
    ['getNoticeDetail', { data: 'x' }, undefined],
    ['getDictList', {}, []],
    ['getDictList', { data: { name: 'x' } }, []],
    ['getDictList', { data: [{ name: 'a' }, null, 'b'] }, [{ name: 'a' }]],
    ['getDesKey', {}, undefined],
    ['getValueByName', {}, undefined],
    ['getValueByName', { data: '100' }, '100'],
    ['getMessageCount', {}, undefined],
    ['getMessageCount', { unread: '4' }, '4'],
  ])('%s with the body %j gives %j', async (name, body, value) => {
    // Only `body` changes between these cases. Single values come through as sent: the unread
    // count '4' stays text, whereas a page's count is made a number.
    backend.reply({ body: { status: 1, msg: '', body } })
    const client = name in clue ? clue : system
    expect(await op(client, name)()).toEqual(value)
  })

  it('a plain reply without body gives no record', async () => {
    // Here `body` itself is missing, so the client has to get past that before it looks for
    // `data`, and complete with undefined instead of rejecting.
    backend.reply({ body: { status: 1, msg: '' } })
    expect(await clue.getNoticeDetail({ id: '1' })).toBeUndefined()
  })
})
