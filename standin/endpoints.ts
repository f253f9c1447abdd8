// Every endpoint of both services: path, method, body form, whether it needs a signed-in session, and
// what it does to the in-memory state.
import { FILE_HOST, extensionFor, sniffMedia } from './media'
import {
  STAFF_TYPES,
  USER_TYPE_NAMES,
  VERIFY_CODE,
  account,
  stamp,
  type Account,
  type Clue,
  type Content,
  type State,
} from './seed'

export const SYSTEM_PREFIX = '/corvana/system-service/system/api/v1'
export const CLUE_PREFIX = '/corvana/alarmprocessing-service/alarmprocessing/api/v1'

export interface Session {
  id: string
  key: string
  userId: string | null
}

/**
 * `signIn` creates sessions with a fresh key from `newKey()`, `loginByName` passes on the key
 * already in use, and `/desKey` creates one with no user.
 */
export interface Sessions {
  create(key: string, userId: string | null): Session
  drop(id: string): void
  newKey(): string
}

/** How the request carries its parameters: the envelope, a query, a form, JSON, or multipart. */
export type BodyKind = 'enc' | 'query' | 'form' | 'json' | 'multipart'

/**
 * Handlers behind `auth: true` read `ctx.user!` without a check, so the caller must fill in `user`
 * before running them. `loginByName` also needs `session`, although its endpoint has `auth` false.
 */
export interface Ctx {
  state: State
  session: Session | null
  user: Account | null
  params: Record<string, unknown>
  files: Record<string, File>
  sessions: Sessions
}

export interface Outcome {
  msg?: string
  /** The result; enciphered into `body.data` on enciphered calls. */
  data?: unknown
  /** Fields of `body` beside `data` (plain calls only). */
  body?: Record<string, unknown>
  /** A session the reply's `sessionid` header names instead of the request's. */
  session?: Session
}

export interface Endpoint {
  path: string
  method: 'GET' | 'POST' | 'PUT'
  kind: BodyKind
  auth: boolean
  handle(ctx: Ctx): Outcome | Promise<Outcome>
}

/** A refusal by the service: a failing `status` with a message for the user. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * The result type `never` lets the call stand as the right side of `??`. As a plain statement it
 * does not narrow types for the compiler, which is why values checked this way carry a `!`
 * afterwards.
 */
const refuse = (msg: string, status = 500): never => {
  throw new Refusal(status, msg)
}

/** A field as sent: a text, number or truth value; a list or record where one of those belongs is refused. */
function scalar(v: unknown): unknown {
  // `typeof null` is 'object', so null is let through explicitly and is left for `text` to turn
  // into ''.
  if (typeof v === 'object' && v !== null) refuse('参数类型无效', 400)
  return v
}
/**
 * Missing and null fields both become '', so handlers test for '' alone. The number 4 and the text
 * '4' come out equal.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(scalar(v)))
const same = (a: unknown, b: unknown) => text(a) === text(b)
const isStaff = (a: Account) => STAFF_TYPES.includes(a.userType)

/**
 * A missing `start` or `size` becomes NaN and is refused. An empty or null `start` counts as 0,
 * while an empty `size` also becomes 0 and falls below the minimum of 1.
 */
function page(params: Record<string, unknown>): { start: number; size: number } {
  const start = Number(scalar(params.start))
  const size = Number(scalar(params.size))
  if (!Number.isInteger(start) || start < 0) refuse('分页参数 start 无效', 400)
  if (!Number.isInteger(size) || size < 1 || size > 100) refuse('分页参数 size 无效', 400)
  return { start, size }
}

/**
 * `count` is the total before the cut, so a client can tell how many pages there are: 25 rows with
 * start 20 and size 10 give count 25 and 5 rows. A start past the end gives an empty list, not a
 * refusal.
 */
function slice<T>(rows: T[], params: Record<string, unknown>): { count: number; data: T[] } {
  const { start, size } = page(params)
  return { count: rows.length, data: rows.slice(start, start + size) }
}

/**
 * The counter kept in the state separates ids made within the same millisecond.
 */
function nextId(state: State, prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${(state.nextId++).toString(36)}`
}

function today(): string {
  return stamp().slice(0, 10)
}

// ---- accounts and sign-in ------------------------------------------------------------------------

function loginUser(a: Account) {
  // Fields are picked one by one so that the password stays out of the reply. The `isHide` flag
  // only steers the display; `updateAppClue` checks for type '40' itself.
  return {
    id: a.id,
    name: a.name,
    mobile: a.mobile,
    userType: a.userType,
    police: a.police,
    buttonList: [
      { code: 'clue:add', isHide: false },
      { code: 'clue:feedback', isHide: a.userType !== '40' },
    ],
  }
}

const DAILY_LOGIN_GOLD = 5

/**
 * Shared ending of code sign-in, password sign-in, registration and password change, so each of
 * them can earn the daily coins. `integral` in the reply is the amount just added to `gold`; the
 * account's own `integral` is not touched.
 */
function signIn(ctx: Ctx, a: Account, msg: string): Outcome {
  const session = ctx.sessions.create(ctx.sessions.newKey(), a.id)
  let integral = 0
  // Storing the day along with the grant makes it once a day: a second sign-in on the same day
  // finds the days equal and reports 0.
  if (a.lastLoginDay !== today()) {
    a.lastLoginDay = today()
    a.gold += DAILY_LOGIN_GOLD
    integral = DAILY_LOGIN_GOLD
  }
  return { data: { date: '1', msg, data: loginUser(a), sessionid: session.id, desKey: session.key, integral } }
}

/**
 * A failed sign-in is a normal result with a `date` code other than '1', not a thrown `Refusal`,
 * so callers must return it.
 */
const refusedLogin = (date: string, msg: string): Outcome => ({ data: { date, msg } })

function byMobile(state: State, mobile: unknown): Account | undefined {
  return state.accounts.find((a) => a.mobile === text(mobile).trim())
}

/**
 * One call covers three cases. Without a code it is a password sign-in; with the right code and a
 * known number the password is ignored; with the right code, an unknown number and a password it
 * registers a new account.
 */
function loginByVerifyCode(ctx: Ctx): Outcome {
  const { mobile, password, code } = ctx.params
  const a = byMobile(ctx.state, mobile)
  if (text(code) === '') {
    // The empty password is turned away before the comparison, so it cannot match an account whose
    // stored password is empty.
    if (!a || text(password) === '' || a.password !== text(password)) return refusedLogin('7', '账号或密码错误')
    return signIn(ctx, a, '登录成功')
  }
  if (text(code) !== VERIFY_CODE) return refusedLogin('3', '验证码错误')
  if (a) return signIn(ctx, a, '登录成功')
  // Code '5' is given before anything is created, so the same number can be sent again with a
  // password to register.
  if (text(password) === '') return refusedLogin('5', '该手机号未注册')
  if (!/^1\d{10}$/.test(text(mobile).trim())) return refusedLogin('7', '手机号码无效')
  // The default name uses the last four digits: 13800138000 becomes 用户8000.
  const created = account({
    id: nextId(ctx.state, 'u-'),
    mobile: text(mobile).trim(),
    password: text(password),
    name: `用户${text(mobile).trim().slice(-4)}`,
    userType: '10',
  })
  // The account must be in the state before `signIn` runs, as the new session refers to it by id.
  ctx.state.accounts.push(created)
  return signIn(ctx, created, '注册成功')
}

/**
 * The code is checked before the account is looked up, so a wrong code gets '3' whether or not the
 * number exists. A successful change also signs the user in with a new session and key.
 */
function updatePassword(ctx: Ctx): Outcome {
  const { mobile, password, code } = ctx.params
  if (text(code) !== VERIFY_CODE) return refusedLogin('3', '验证码错误')
  const a = byMobile(ctx.state, mobile)
  if (!a) return refusedLogin('5', '用户不存在')
  if (text(password) === '') return refusedLogin('4', '请设置新密码')
  if (text(password) === a.password) return refusedLogin('7', '新密码不能与原密码相同')
  a.password = text(password)
  return signIn(ctx, a, '密码修改成功')
}

/**
 * `loginName` may be a mobile number or a display name; if several accounts match, the first in
 * the list is used. Unlike `signIn`, this path leaves `lastLoginDay` and `gold` alone, so a later
 * `signIn` that day can still grant the coins.
 */
function loginByName(ctx: Ctx): Outcome {
  const name = text(ctx.params.loginName).trim()
  const a = ctx.state.accounts.find((x) => x.mobile === name || x.name === name)
  if (!a || a.password !== text(ctx.params.password)) return refusedLogin('7', '账号或密码错误')
  // This sign-in hands out no new key, so the new session keeps the key the call came under.
  const session = ctx.sessions.create(ctx.session!.key, a.id)
  return { data: { date: '1', msg: '登录成功', data: loginUser(a), sessionid: session.id } }
}

// ---- onboarding ------------------------------------------------------------------------------------

function validInviteCode(state: State, code: string): boolean {
  // The six-digit test comes first, so an empty code cannot match a staff account that has no code
  // of its own.
  return /^\d{6}$/.test(code) && state.accounts.some((a) => isStaff(a) && a.inviteCode === code)
}

/**
 * Searches the top nodes and their direct children; types nested deeper would not be found.
 */
function treeHasType(state: State, userType: string): boolean {
  return state.userTypeTree.some(
    (n) => n.userType === userType || (n.childMap ?? []).some((c) => c.userType === userType),
  )
}

const ONBOARDING_GOLD = 10

/**
 * Serves both steps of onboarding. Every check comes before the first write, so a refused call
 * leaves the user as it was.
 */
function firstLogin(ctx: Ctx): Outcome {
  const user = ctx.user!
  const inviteCode = text(ctx.params.inviteCode)
  const stationCode = text(ctx.params.stationCode)
  const streetName = text(ctx.params.street)
  const community = text(ctx.params.community)
  const userType = text(ctx.params.userType)
  const staff = isStaff(user)
  if (!staff && !validInviteCode(ctx.state, inviteCode)) refuse('邀请码不存在')
  // The role screen checks the invite code alone; the area screen sends the whole record.
  if (stationCode === '' && streetName === '') return { msg: '邀请码有效' }
  const street = ctx.state.streets.find((s) => s.name === streetName)
  if (!street) refuse('请选择街道')
  if (street!.police_code !== stationCode) refuse('派出所与街道不符')
  const communities = (street!.children ?? []).map((c) => c.name)
  // A street with communities needs one of its own names; a street without any accepts only an
  // empty community.
  if (communities.length ? !communities.includes(community) : community !== '') refuse('请选择社区')
  if (!staff && !treeHasType(ctx.state, userType)) refuse('请选择身份')
  // This must be read before `Object.assign` fills in `police`, or it would no longer show that
  // the user is new. It keeps the coins and the invitee row from being given again when the area
  // is changed later.
  const first = user.police === ''
  Object.assign(user, { police: street!.police, policeCode: stationCode, street: streetName, community })
  // Staff keep their type, since it decides which clues they may see and sign.
  if (!staff) user.userType = userType
  let integral = 0
  if (first && !staff) {
    user.gold += ONBOARDING_GOLD
    integral = ONBOARDING_GOLD
    // `pageUserIntegral` finds this row by `inviteCode` and lists it for the staff member who owns
    // the code.
    ctx.state.invitees.unshift({ inviteCode, mobile: user.mobile, pcs: user.police, rksj: stamp() })
  }
  return { data: { integral } }
}

// ---- clues ---------------------------------------------------------------------------------------

function clueView(state: State, c: Clue) {
  // Clues store the type's value and the app gets its name; a value no longer in the list is shown
  // as it is. The view leaves out `reporterId`, `stationCode` and `records`.
  const type = state.clueTypes.find((t) => t.value === c.xslx)
  return {
    id: c.id,
    xsbt: c.xsbt,
    xslx: type ? type.name : c.xslx,
    xsxq: c.xsxq,
    xszp: c.xszp,
    xssp: c.xssp,
    xsdd: c.xsdd,
    xzb: c.xzb,
    yzb: c.yzb,
    rksj: c.rksj,
    zhshzt: c.zhshzt,
    zhshyj: c.zhshyj,
    integral: c.integral,
  }
}

/**
 * A clue takes its station from the reporter and may have none. Without the test for '', staff
 * with no station would match all such clues.
 */
const inStation = (user: Account, c: Clue) =>
  isStaff(user) && user.policeCode !== '' && user.policeCode === c.stationCode
const mayView = (user: Account, c: Clue) => c.reporterId === user.id || inStation(user, c)

/**
 * Throws when nothing matches, so callers always get a clue. It does not check access; each caller
 * does that next.
 */
function findClue(state: State, id: unknown): Clue {
  return state.clues.find((c) => c.id === text(id)) ?? refuse('线索不存在')
}

function appPageClue(ctx: Ctx): Outcome {
  const user = ctx.user!
  const module = text(ctx.params.module)
  // Left without a value because the final branch returns, which lets the compiler see that `rows`
  // is set below.
  let rows: Clue[]
  if (module === '1') rows = ctx.state.clues.filter((c) => c.reporterId === user.id)
  else if (module === '2') {
    if (user.userType !== '20' && user.userType !== '30') refuse('无权查看辖区线索')
    rows = ctx.state.clues.filter((c) => inStation(user, c))
  } else if (module === '3') {
    if (user.userType !== '40') refuse('无权查看反馈签收')
    // Status 3 awaits feedback, and 4 and 5 are the results `updateAppClue` can set, so a clue
    // stays in this list after it has been signed.
    rows = ctx.state.clues.filter((c) => inStation(user, c) && [3, 4, 5].includes(Number(c.zhshzt)))
  } else return refuse('module 无效', 400)
  const { count, data } = slice(rows, ctx.params)
  return { data: { count, data: data.map((c) => clueView(ctx.state, c)) } }
}

/** Clue media are kept on the file host, however the app addressed them. */
function storedMedia(list: unknown): string {
  // Anything before `/corvana/` is replaced by the file host, where 9 is the length of that
  // marker: `/proxy/corvana/upload/a.jpg` becomes `FILE_HOST` plus `/corvana/upload/a.jpg`.
  // Entries without the marker are kept, and blank ones between commas are dropped.
  return text(list)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((s) => (s.includes('/corvana/') ? `${FILE_HOST}/corvana/${s.slice(s.indexOf('/corvana/') + 9)}` : s))
    .join(',')
}

const CLUE_POINTS = 5

/**
 * The clue copies the reporter's station at the time of the report, so it stays with that station
 * if the user later moves. It starts at status 1, and its points are credited at once, to
 * `integral` and not to `gold`.
 */
function addClue(ctx: Ctx): Outcome {
  const user = ctx.user!
  const p = ctx.params
  if (text(p.xsxq).trim() === '') refuse('上报内容不能为空')
  if (!ctx.state.clueTypes.some((t) => t.value === text(p.xslx))) refuse('线索类型无效')
  const clue: Clue = {
    id: nextId(ctx.state, 'c'),
    reporterId: user.id,
    stationCode: user.policeCode,
    xsbt: text(p.xsbt),
    xslx: text(p.xslx),
    xsxq: text(p.xsxq),
    xszp: storedMedia(p.xszp),
    xssp: storedMedia(p.xssp),
    xsdd: text(p.xsdd),
    xzb: text(p.xzb),
    yzb: text(p.yzb),
    rksj: stamp(),
    zhshzt: 1,
    zhshyj: '',
    integral: CLUE_POINTS,
    records: [],
  }
  // Added at the front so that the paged lists start with the newest clue.
  ctx.state.clues.unshift(clue)
  user.integral += CLUE_POINTS
  return { msg: '操作成功', data: { data: CLUE_POINTS } }
}

function queryById(ctx: Ctx): Outcome {
  const clue = findClue(ctx.state, ctx.params.id)
  if (!mayView(ctx.user!, clue)) refuse('无权查看该线索')
  return { data: { data: clueView(ctx.state, clue) } }
}

function pageClueShls(ctx: Ctx): Outcome {
  const clue = findClue(ctx.state, ctx.params.id)
  if (!inStation(ctx.user!, clue)) refuse('无权查看处理记录')
  // `byId` is internal: `userInfo` needs it to count a user's records, but it is not sent out.
  return { data: { data: clue.records.map(({ byId: _, ...r }) => r) } }
}

function updateAppClue(ctx: Ctx): Outcome {
  const user = ctx.user!
  const clue = findClue(ctx.state, ctx.params.id)
  if (user.userType !== '40' || !inStation(user, clue)) refuse('仅本辖区反馈人员可签收')
  // Signing moves a clue from 3 to 4 or 5 and nothing here moves it back, so a second call is
  // refused and the reporter is notified once.
  if (Number(clue.zhshzt) !== 3) refuse('该线索当前不是待反馈状态')
  const status = text(ctx.params.zhshzt)
  if (status !== '4' && status !== '5') refuse('状态值无效', 400)
  const opinion = text(ctx.params.zhshyj).trim()
  if (opinion === '') refuse('反馈意见不能为空', 400)
  // Converted to a number because the request may carry '4' or 4.
  clue.zhshzt = Number(status)
  clue.zhshyj = opinion
  clue.records.push({
    shyj: opinion,
    shsj: stamp(),
    shlzbm: user.police + user.bm,
    shr: user.name,
    shrlx: user.userType,
    shrlxmc: USER_TYPE_NAMES[user.userType] ?? '',
    byId: user.id,
  })
  // Addressed to the reporter, not to the user who signs.
  ctx.state.messages.unshift({
    id: nextId(ctx.state, 'm-'),
    userId: clue.reporterId,
    status: 0,
    sysMessageText: {
      sendName: '消息提醒',
      sendDate: stamp(),
      message:
        status === '4' ? `您上报的线索“${clue.xsbt}”已处置完成。` : `您上报的线索“${clue.xsbt}”被认定为无效线索。`,
      source: 'ssp_clue',
      sourceid: clue.id,
    },
  })
  return { msg: '操作成功' }
}

// ---- user summary and invitations ----------------------------------------------------------------

function userInfo(state: State, a: Account) {
  // `Number` lets a status held as text count the same as one held as a number.
  const count = (rows: Clue[], status: number) => rows.filter((c) => Number(c.zhshzt) === status).length
  const own = state.clues.filter((c) => c.reporterId === a.id)
  // Staff see totals for their station, others for their own reports. `xsCount`, `ycn` and `wcn`
  // use the user's own clues in both cases.
  const counted = isStaff(a) ? state.clues.filter((c) => inStation(a, c)) : own
  // `filter` makes a new array, so the sort does not reorder `state.accounts`. Ties keep account
  // order: scores 40, 25 and 25 rank 1, 2 and 3. `indexOf` compares by identity, so `a` must be
  // the object held in the state.
  const ranked = state.accounts.filter((x) => !isStaff(x)).sort((x, y) => y.integral - x.integral)
  return {
    name: a.name,
    pcs: a.police,
    photo: a.photo,
    mobile: a.mobile,
    userTypeName: USER_TYPE_NAMES[a.userType] ?? '',
    bm: a.bm,
    inviteCode: isStaff(a) ? a.inviteCode : '',
    integral: a.integral,
    integralTop: isStaff(a) ? 0 : ranked.indexOf(a) + 1,
    xsCount: own.length,
    clcs: state.clues.reduce((n, c) => n + c.records.filter((r) => r.byId === a.id).length, 0),
    dhc: count(counted, 1),
    dcz: count(counted, 2),
    ycs: a.ycs,
    dfk: count(counted, 3),
    czs: a.czs,
    ycz: count(counted, 4),
    wx: count(counted, 5),
    ycn: count(own, 7),
    wcn: count(own, 6),
  }
}

function pageUserIntegral(ctx: Ctx): Outcome {
  const user = ctx.user!
  // Only a staff member's own invitations are listed, whatever code is asked for.
  const own = isStaff(user) && text(ctx.params.inviteCode) === user.inviteCode
  // Others get an empty page with count 0 instead of a refusal, though their paging values are
  // still checked.
  const rows = own ? ctx.state.invitees.filter((i) => i.inviteCode === user.inviteCode) : []
  const { count, data } = slice(rows, ctx.params)
  return { data: { count, data: data.map(({ mobile, pcs, rksj }) => ({ mobile, pcs, rksj })) } }
}

// ---- content ---------------------------------------------------------------------------------------

const listRow = (c: Content) => ({
  id: c.id,
  title: c.title,
  content: c.content,
  createDate: c.createDate,
  browseCount: c.browseCount,
  type: c.type,
})

function contentsOf(state: State, type: string) {
  // `same` compares as text, so items typed 5 and '5' are both found.
  return state.contents.filter((c) => same(c.type, type))
}

/** One view of a content item: counts it, and grants its gold coins on the user's first view. */
function view(ctx: Ctx, c: Content, grants: boolean) {
  // Raised on the stored item before it is copied, so the reply includes this view: 7 earlier
  // views are reported as 8.
  c.browseCount += 1
  const { award: _, ...record } = c
  if (!grants) return record
  let integral = 0
  const user = ctx.user!
  // `viewed` makes the grant once per user and item. Later views still count but report `integral`
  // 0.
  if (!user.viewed.includes(c.id)) {
    user.viewed.push(c.id)
    user.gold += c.award
    integral = c.award
  }
  return { ...record, integral }
}

/**
 * The type list ties each detail endpoint to its own kind of content; an id of another kind is
 * answered like an unknown one. As this runs before `view`, a refused request is not counted.
 */
function detail(ctx: Ctx, types: string[]): Content {
  const c = ctx.state.contents.find((x) => x.id === text(ctx.params.id))
  if (!c || !types.includes(text(c.type))) refuse('内容不存在')
  return c!
}

/**
 * Puts `count` beside `data` in the body, whereas `pagedContent` nests both inside `data`.
 */
function getNoticeList(ctx: Ctx): Outcome {
  const type = text(ctx.params.type)
  if (!['1', '2', '3'].includes(type)) refuse('参数 type 无效', 400)
  const { count, data } = slice(contentsOf(ctx.state, type), ctx.params)
  return { body: { count }, data: data.map(listRow) }
}

/**
 * Returns a handler with the type fixed when the table is built, so the request cannot choose it.
 */
function pagedContent(type: string) {
  return (ctx: Ctx): Outcome => {
    const { count, data } = slice(contentsOf(ctx.state, type), ctx.params)
    return { data: { count, data: data.map(listRow) } }
  }
}

/**
 * These reports go to `rewardClues`, apart from `clues`, so they earn no points and do not show in
 * `appPageClue`. The confirmation message goes to the sender.
 */
function addRewardNoticeClue(ctx: Ctx): Outcome {
  const p = ctx.params
  const notice = ctx.state.contents.find((c) => c.id === text(p.rewardNoticeId) && same(c.type, 5))
  if (!notice) refuse('悬赏公告不存在')
  if (text(p.content).trim() === '') refuse('线索内容不能为空')
  ctx.state.rewardClues.push({
    userId: ctx.user!.id,
    content: text(p.content),
    imgs: text(p.imgs),
    address: text(p.address),
    rewardNoticeId: notice!.id,
    xypoint: text(p.xypoint),
    at: stamp(),
  })
  ctx.state.messages.unshift({
    id: nextId(ctx.state, 'm-'),
    userId: ctx.user!.id,
    status: 0,
    sysMessageText: {
      sendName: '系统通知',
      sendDate: stamp(),
      message: '您提交的悬赏线索已收到，感谢您的参与。',
      source: 'reward_notice_clue',
      sourceid: notice!.id,
    },
  })
  return { msg: '提交成功' }
}

// ---- prize wheel -----------------------------------------------------------------------------------

const DRAW_COST = 100

/**
 * 13800138000 becomes 138****8000; anything shorter than 11 characters is returned whole.
 */
function maskPhone(mobile: string): string {
  return mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile
}

/**
 * Both refusals come before any change, so a failed draw costs neither a turn nor coins.
 */
function draw(ctx: Ctx): Outcome {
  const user = ctx.user!
  const { state } = ctx
  if (user.times < 1) refuse('今日抽奖次数已用完')
  if (user.gold < DRAW_COST) refuse('金币不足')
  // The result is not random: the user's own count of draws walks through `drawOrder` and wraps
  // round. With 8 entries, a user with 9 draws gets index 1. A cell without a prize falls back to
  // the first prize.
  const cell = state.drawOrder[user.draws % state.drawOrder.length]
  const prize = state.prizes.find((p) => p.prizeIndex === cell) ?? state.prizes[0]!
  user.draws += 1
  user.times -= 1
  user.gold -= DRAW_COST
  // The full cost must be held up front, and coins won are added after it is taken: 250 coins with
  // a prize of 50 end at 200.
  if (prize.type === '2') user.gold += prize.num
  // Prizes of other types use up the turn and the coins but leave no win record or ticker entry.
  if (prize.type === '1' || prize.type === '2') {
    const day = today()
    const end = stamp(new Date(Date.now() + 30 * 86400_000)).slice(0, 10)
    state.wins.unshift({
      id: nextId(state, 'w'),
      userId: user.id,
      createTime: stamp(),
      prizeName: prize.prizeName,
      couponName: '',
      prizePhoto: prize.prizePhoto,
      exchangeBeginDate: day,
      exchangeEndDate: end,
      phone: prize.type === '1' ? '0800-6654321' : '',
      contactPhone: '',
      address: prize.type === '1' ? `${user.police || '东城派出所'}一楼服务大厅` : '已自动发放到账户',
      exchangeAddress: '',
    })
    // The ticker is shown to every signed-in user, so the number is masked before it is stored.
    state.ticker.unshift({
      phone: maskPhone(user.mobile),
      type: prize.type,
      prizeName: prize.prizeName,
      num: prize.num,
    })
  }
  return { data: { prize, times: user.times, gold: user.gold } }
}

function exchangeDetail(ctx: Ctx): Outcome {
  // The owner is part of the search, so another user's record gets the same answer as an unknown
  // id.
  const win =
    ctx.state.wins.find((w) => w.id === text(ctx.params.id) && w.userId === ctx.user!.id) ?? refuse('记录不存在')
  const { id: _, userId: __, createTime: ___, ...detail } = win
  return { data: detail }
}

// ---- points exchange -------------------------------------------------------------------------------

function applyExchange(ctx: Ctx): Outcome {
  const user = ctx.user!
  const coupon = ctx.state.coupons.find((c) => c.code === text(ctx.params.code)) ?? refuse('兑换券不存在')
  // The price is in points: a coupon of value 10 at a ratio of 100 costs 1000.
  const cost = coupon.value * ctx.state.couponRatio
  if (user.integral < cost) refuse('积分不足')
  user.integral -= cost
  ctx.state.exchanges.unshift({
    userId: user.id,
    createTime: stamp(),
    prizeName: '',
    couponName: `${coupon.value}元平安券`,
    couponValue: coupon.value,
    exchangeEndDate: `${stamp(new Date(Date.now() + 90 * 86400_000)).slice(0, 10)} 23:59:59`,
    phone: '',
    contactPhone: '0800-6123456',
    address: '',
    exchangeAddress: '东城区人民路88号惠民超市',
  })
  return { data: { integral: user.integral } }
}

// ---- upload ------------------------------------------------------------------------------------------

/** The app's own limits: a photo of at most 15 MiB, a video under 100 MiB. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024
/**
 * One byte below 100 MiB because `upload` refuses only sizes above the limit; 104857599 bytes pass
 * and 104857600 do not.
 */
export const MAX_VIDEO_BYTES = 100 * 1024 * 1024 - 1

async function upload(ctx: Ctx): Promise<Outcome> {
  const file = ctx.files.file
  if (!file) refuse('缺少文件 file', 400)
  if (file!.size === 0) refuse('文件为空', 400)
  // Size is checked before `arrayBuffer()` so that an oversized file is not copied into another
  // buffer.
  if (file!.size > MAX_VIDEO_BYTES) refuse('文件过大', 413)
  const businessType = text(ctx.params.businessType)
  // The value becomes a folder name in the stored path, so slashes and dots must not get in.
  if (!/^[a-z_]{1,40}$/.test(businessType)) refuse('businessType 无效', 400)
  const bytes = Buffer.from(await file!.arrayBuffer())
  // kept as what the bytes are, not as what the uploader declared: anything else is only ever a download
  const type = sniffMedia(bytes) ?? 'application/octet-stream'
  // The photo limit has to wait until the bytes have been read, because it depends on the detected
  // type.
  if (type.startsWith('image/') && bytes.length > MAX_PHOTO_BYTES) refuse('图片不能超过15MB', 413)
  const id = nextId(ctx.state, 'f')
  const path = `/corvana/upload/${businessType}/${today().replace(/-/g, '')}/${id}.${extensionFor(type)}`
  // Stored under the same path that `fileUrl` gives after the host, so the two must stay in step.
  ctx.state.files.upload(path, { type, bytes })
  return { msg: '上传成功', body: { fileUrl: `${FILE_HOST}${path}` }, data: id }
}

// ---- the table -------------------------------------------------------------------------------------

const enc = (path: string, handle: Endpoint['handle'], auth = true): Endpoint => ({
  path,
  method: 'POST',
  kind: 'enc',
  auth,
  handle,
})
/**
 * `auth` defaults to true here as in `enc`, so an endpoint open to callers without a sign-in must
 * say so.
 */
const get = (path: string, handle: Endpoint['handle'], auth = true): Endpoint => ({
  path,
  method: 'GET',
  kind: 'query',
  auth,
  handle,
})

export const SYSTEM_ENDPOINTS: Endpoint[] = [
  enc('/login', loginByName, false),
  enc('/loginByVerifyCode', loginByVerifyCode, false),
  enc('/updatePassowrd', updatePassword, false),
  {
    path: '/loginOut',
    method: 'POST',
    kind: 'form',
    auth: true,
    // Ends only the session the call came under; the user's other sessions stay.
    handle: (ctx) => {
      ctx.sessions.drop(ctx.session!.id)
      return { msg: '退出成功' }
    },
  },
  enc(
    '/sendVerifyCode',
    (ctx) => {
      const type = text(ctx.params.type)
      const mobile = text(ctx.params.mobile).trim()
      if (type !== '1' && type !== '2') refuse('验证码类型无效', 400)
      if (!/^1\d{10}$/.test(mobile)) refuse('手机号码无效', 400)
      // Only records the request; the sign-in handlers compare with `VERIFY_CODE` and do not read
      // this list.
      ctx.state.codesSent.push({ mobile, type, at: stamp() })
      return { msg: '发送成功' }
    },
    false,
  ),
  { path: '/archive/files/uploadCommonFiles', method: 'POST', kind: 'multipart', auth: true, handle: upload },
  get('/system/dict/list', (ctx) => ({ data: text(ctx.params.type) === 'ssp_xs_type' ? ctx.state.clueTypes : [] })),
  get('/system/param/getValueByName', (ctx) => ({
    data: text(ctx.params.name) === 'bn_integral_coupon_ratio' ? ctx.state.couponRatio : null,
  })),
  get(
    '/desKey',
    (ctx) => {
      // Creates a session without a user so that a key exists before sign-in. Returning it as
      // `session` makes the reply header name it, and `loginByName` later carries its key over.
      const session = ctx.sessions.create(ctx.sessions.newKey(), null)
      return { data: session.key, session }
    },
    false,
  ),
  enc('/firstlogin', firstLogin),
  enc('/getUserTypeTree', (ctx) => ({ data: ctx.state.userTypeTree })),
  enc('/getBnStreet', (ctx) => ({ data: ctx.state.streets })),
  {
    path: '/system/message/queryMessageList',
    method: 'POST',
    kind: 'json',
    auth: true,
    handle: (ctx) => {
      const { count, data } = slice(
        ctx.state.messages.filter((m) => m.userId === ctx.user!.id),
        ctx.params,
      )
      return { body: { count }, data: data.map(({ userId: _, ...m }) => m) }
    },
  },
  {
    path: '/system/message/haveRead',
    method: 'PUT',
    kind: 'form',
    auth: true,
    handle: (ctx) => {
      // Matching on the owner as well keeps users from marking each other's messages. Marking one
      // twice is harmless.
      const m = ctx.state.messages.find((x) => x.id === text(ctx.params.id) && x.userId === ctx.user!.id)
      if (!m) refuse('消息不存在')
      m!.status = 1
      return { msg: '已读成功' }
    },
  },
  get('/system/message/getMessageCount', (ctx) => ({
    body: { unread: ctx.state.messages.filter((m) => m.userId === ctx.user!.id && !same(m.status, 1)).length },
  })),
]

/**
 * No entry here turns `auth` off, which the handlers rely on when they read `ctx.user!`.
 */
export const CLUE_ENDPOINTS: Endpoint[] = [
  enc('/sspclue/appPageClue', appPageClue),
  enc('/sspclue/queryById', queryById),
  enc('/sspclue/pageClueShls', pageClueShls),
  enc('/sspclue/addClue', addClue),
  enc('/sspclue/updateAppClue', updateAppClue),
  enc('/sspclue/queryUserInfo', (ctx) => ({ data: userInfo(ctx.state, ctx.user!) })),
  enc('/sspclue/pageUserIntegral', pageUserIntegral),
  get('/notice/list', getNoticeList),
  get('/notice/detail', (ctx) => ({ data: view(ctx, detail(ctx, ['1', '2', '3']), true) })),
  enc('/reward/notice/list', pagedContent('5')),
  enc('/reward/notice/detail', (ctx) => ({ data: view(ctx, detail(ctx, ['5']), false) })),
  enc('/reward/notice/add/clue', addRewardNoticeClue),
  enc('/ann/notice/list', pagedContent('7')),
  enc('/ann/notice/detail', (ctx) => ({ data: view(ctx, detail(ctx, ['7']), true) })),
  enc('/app/lottery/gold/times', (ctx) => ({ data: { gold: ctx.user!.gold, times: ctx.user!.times } })),
  enc('/app/lottery/jackpot', (ctx) => ({ data: ctx.state.prizes })),
  enc('/app/lottery/draw/start', draw),
  enc('/app/lottery/all/winning/records', (ctx) => ({
    data: ctx.state.ticker.map((t, i) => ({ index: i + 1, ...t })),
  })),
  enc('/app/lottery/my/winning/records', (ctx) => ({
    data: ctx.state.wins
      .filter((w) => w.userId === ctx.user!.id)
      .map(({ id, createTime, prizeName, couponName }) => ({ id, createTime, prizeName, couponName })),
  })),
  enc('/app/lottery/exchange/detail', exchangeDetail),
  enc('/web/integral/exchange/setting/coupons', (ctx) => ({ data: ctx.state.coupons })),
  enc('/app/integral/exchange/apply', applyExchange),
  enc('/app/integral/exchange/integral', (ctx) => ({ data: { integral: ctx.user!.integral } })),
  enc('/app/integral/exchange/records', (ctx) => ({
    data: ctx.state.exchanges.filter((e) => e.userId === ctx.user!.id).map(({ userId: _, ...e }) => e),
  })),
]
