// The stand-in's in-memory data and its seed. Addresses written "{{ORIGIN}}/…" are filled in with the
// server's own origin when a reply goes out; clue media name the file host, which the app re-bases.
import { FILE_HOST, FileStore, seedFiles } from './media'

export const VERIFY_CODE = '123456'
/**
 * The account helper below fills this in as the default, and no seed account overrides it, so they
 * all share one password.
 */
export const DEMO_PASSWORD = 'Test1234'
/** Key of the signed-in sessions "seed-<mobile>" that exist from the start, so tests can skip signing in. */
export const SEED_SESSION_KEY = '12345678'

/**
 * One user of either kind, resident or staff. The id is the link that clues, messages, wins,
 * exchanges and handling records store, so changing a seeded id means changing it in those places
 * too.
 */
export interface Account {
  id: string
  mobile: string
  password: string
  name: string
  userType: string
  /**
   * This and policeCode name the user's station, and both are empty for the two seed accounts that
   * have not confirmed their identity. The code is matched by value with the stationCode of a clue
   * and the police_code of a street.
   */
  police: string
  policeCode: string
  street: string
  community: string
  bm: string
  photo: string
  /**
   * Empty for the residents. Invitees carry the same code in their own inviteCode field, which is
   * the only link between an invitee and the staff account.
   */
  inviteCode: string
  integral: number
  gold: number
  times: number
  /** Timed-out and self-handled counts, kept as given: nothing here models deadlines. */
  ycs: number
  czs: number
  lastLoginDay: string
  viewed: string[]
  draws: number
}

/**
 * One step in the handling of a clue. The handler's name and type are stored as text beside byId,
 * so the record does not follow later changes to the account.
 */
export interface HandlingRecord {
  shyj: string
  shsj: string
  shlzbm: string
  shr: string
  shrlx: string
  shrlxmc: string
  byId: string
}

/**
 * A reported clue with its handling chain. The seed derives many of these fields from a short row
 * in seedClues, so look there for how the title, media, coordinates, points and records depend on
 * status and row position.
 */
export interface Clue {
  id: string
  reporterId: string
  stationCode: string
  /**
   * In the seed this is the first ten characters of xsxq, cut without an ellipsis.
   */
  xsbt: string
  xslx: string
  xsxq: string
  /**
   * A comma-separated list of URLs on the file host, not an array; an empty text means none. The
   * videos in xssp use the same form.
   */
  xszp: string
  xssp: string
  xsdd: string
  xzb: string
  yzb: string
  rksj: string
  /**
   * The clue's status, from 1 to 7 in the seed. One seed row holds it as the text "4", so convert
   * with Number before a strict comparison, as the code below does.
   */
  zhshzt: number | string
  /**
   * Holds the closing text for statuses 4, 5 and 7 in the seed, and stays empty for the others,
   * including 6, whose reason is found only in its record.
   */
  zhshyj: string
  integral: number
  /**
   * Oldest step first; empty for a clue with status 1.
   */
  records: HandlingRecord[]
}

/**
 * A notice to one user. When source is "ssp_clue", sourceid is a clue's id; when it is
 * "reward_notice_clue", it is the id of a content entry of type 5. Both targets exist in the seed.
 */
export interface Message {
  id: string
  userId: string
  status: number | string
  sysMessageText: { sendName: string; sendDate: string; message: string; source: string; sourceid: string }
}

/**
 * Articles and notices of several kinds in one list, told apart by type. The seed's id prefixes
 * follow the type: n- for 1, w- for 2, c- for 3, r- for 5 and a- for 7.
 */
export interface Content {
  id: string
  type: number | string
  title: string
  content: string
  createDate: string | number
  /**
   * The seed mixes four forms of time across the two date fields: "YYYY-MM-DD HH:mm:ss" text,
   * milliseconds, seconds, and seconds written as text. Code that sorts or compares contents
   * cannot rely on a single one.
   */
  publishDate: string | number
  browseCount: number
  /** Gold coins a user's first view earns (types 1, 2, 3 and 7). */
  award: number
}

/**
 * One cell of the prize draw. The seed numbers the cells from 1 to 8, and State.drawOrder contains
 * each of those numbers once.
 */
export interface Prize {
  prizeIndex: number
  type: string
  prizeName: string
  prizePhoto: string
  /**
   * The number of coins for a type "2" prize, such as 50 for the prize named 50金币; 0 for the other
   * types.
   */
  num: number
}

/**
 * A prize a user has won. Name, phone and address each have two alternative fields; each seeded
 * win fills one of a pair and leaves the other an empty text, so a reader has to look at both.
 */
export interface Win {
  id: string
  userId: string
  createTime: string | number
  prizeName: string
  couponName: string
  prizePhoto: string
  exchangeBeginDate: string
  exchangeEndDate: string
  phone: string
  contactPhone: string
  address: string
  exchangeAddress: string
}

/**
 * A coupon obtained by exchange, with the same paired fields as Win. The seeded record uses
 * couponName, contactPhone and exchangeAddress, and repeats the coupon's value as a number in
 * couponValue.
 */
export interface ExchangeRecord {
  userId: string
  createTime: string
  prizeName: string
  couponName: string
  couponValue: number
  exchangeEndDate: string
  phone: string
  contactPhone: string
  address: string
  exchangeAddress: string
}

/**
 * Someone who signed up with a staff member's code. The pcs text may be empty, and the seed
 * includes such rows on purpose of variety in its cycle of stations.
 */
export interface Invitee {
  inviteCode: string
  mobile: string
  pcs: string
  rksj: string
}

export interface RewardClue {
  userId: string
  content: string
  imgs: string
  address: string
  rewardNoticeId: string
  xypoint: string
  at: string
}

/**
 * A street with its station. The seed covers three shapes of children: a filled list, an empty
 * list and no property at all, so reading it needs a check for undefined.
 */
export interface Street {
  name: string
  police: string
  police_code: string
  children?: { name: string }[]
}

/**
 * A group of user types with one level of children. Despite its name, childMap is an array. A
 * child's userType starts with its group's code, as 1001 does under 10.
 */
export interface UserTypeNode {
  id: string
  typeName: string
  userType: string
  childMap?: { id: string; typeName: string; userType: string }[]
}

export interface State {
  accounts: Account[]
  clues: Clue[]
  messages: Message[]
  contents: Content[]
  prizes: Prize[]
  wins: Win[]
  ticker: { phone: string; type: string; prizeName: string; num: number }[]
  exchanges: ExchangeRecord[]
  invitees: Invitee[]
  rewardClues: RewardClue[]
  coupons: { label: string; value: number; name: string; code: string }[]
  couponRatio: number
  clueTypes: { name: string; value: string; desc: string }[]
  userTypeTree: UserTypeNode[]
  streets: Street[]
  files: FileStore
  /** Prize cells that successive draws of one user land on, in turn. */
  drawOrder: number[]
  codesSent: { mobile: string; type: string; at: string }[]
  nextId: number
}

/**
 * Names by type code. The keys look like integers, so JavaScript lists them in rising numeric
 * order: 40 comes before 1001, whatever order they are written in here.
 */
export const USER_TYPE_NAMES: Record<string, string> = {
  '10': '群众',
  '1001': '居民',
  '1002': '商户',
  '1003': '学生',
  '13': '平安志愿者',
  '1301': '网格员',
  '1302': '治安巡防员',
  '20': '核查人员',
  '30': '处置人员',
  '40': '反馈人员',
}

/**
 * The same three codes, in the same order, as the verify, dispose and feedback steps in STEP.
 */
export const STAFF_TYPES = ['20', '30', '40']

/** Beijing time, "YYYY-MM-DD HH:mm:ss". */
export function stamp(date = new Date()): string {
  // Shifts the instant by eight hours and then prints it as UTC, so the result does not depend on
  // the time zone of the machine. For example, 18:30 UTC comes out as 02:30 on the next day. An
  // invalid date throws in toISOString.
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Pictures p1 to p8 are the ones seedFiles draws, so a number outside 1 to 8 would give a URL with
 * no seed file behind it. Calling it with 1 and 2 gives two URLs with a comma between; no numbers
 * give an empty text.
 */
const clueMedia = (...n: number[]) => n.map((i) => `${FILE_HOST}/corvana/files/clue/p${i}.svg`).join(',')
/** Videos of the seed clues, by row: one clue with three photos and two videos, one with a video. */
const SEED_VIDEOS: Record<number, number[]> = { 2: [1, 2], 9: [1] }
/**
 * The row counts from zero, so key 2 means the third row of seedClues. Rows without an entry give
 * an empty text. Inserting a clue above those rows would move the videos to a different clue.
 */
const clueVideos = (row: number) =>
  (SEED_VIDEOS[row] ?? []).map((i) => `${FILE_HOST}/corvana/files/clue/v${i}.mp4`).join(',')

/** An account with the defaults of a new user. */
export function account(a: Partial<Account> & Pick<Account, 'id' | 'mobile' | 'name' | 'userType'>): Account {
  // The caller's fields are spread last so that they win over the defaults; a field passed
  // explicitly as undefined would win too. The object and its viewed array are created anew on
  // each call, so accounts never share a history.
  return {
    password: DEMO_PASSWORD,
    police: '',
    policeCode: '',
    street: '',
    community: '',
    bm: '',
    photo: '',
    inviteCode: '',
    integral: 0,
    gold: 0,
    times: 3,
    ycs: 0,
    czs: 0,
    lastLoginDay: '',
    viewed: [],
    draws: 0,
    ...a,
  }
}

/**
 * Spread into the accounts that belong to this station. PCS001 is also the fallback station in
 * seedClues, so the two have to stay in step.
 */
const DONGCHENG = { police: '东城派出所', policeCode: 'PCS001', street: '东城街道' }

/**
 * Covers each stage the app can meet: confirmed and unconfirmed users, a volunteer, one handler
 * for each staff type, and a resident of a second station. DEMO_ACCOUNTS lists the same mobiles by
 * hand, except that of u-west, so a change here needs one there.
 */
function seedAccounts(): Account[] {
  return [
    account({
      id: 'u-resident',
      mobile: '13800000001',
      name: '张伟',
      userType: '10',
      ...DONGCHENG,
      community: '和平社区',
      photo: '{{ORIGIN}}/corvana/files/avatar/resident.svg',
      integral: 1250,
      gold: 350,
      times: 3,
    }),
    account({ id: 'u-newcomer', mobile: '13800000002', name: '刘洋', userType: '10' }),
    account({
      id: 'u-grid',
      mobile: '13800000003',
      name: '陈静',
      userType: '1301',
      ...DONGCHENG,
      community: '新华社区',
      integral: 320,
      gold: 120,
      times: 3,
    }),
    account({
      id: 'u-verify',
      mobile: '13900000020',
      name: '李明',
      userType: '20',
      ...DONGCHENG,
      bm: '社区警务队',
      photo: '{{ORIGIN}}/corvana/files/avatar/staff.svg',
      inviteCode: '382915',
      ycs: 2,
      czs: 9,
    }),
    account({
      id: 'u-dispose',
      mobile: '13900000030',
      name: '王芳',
      userType: '30',
      ...DONGCHENG,
      bm: '东城街道综治办',
      inviteCode: '561204',
      ycs: 1,
      czs: 4,
    }),
    account({
      id: 'u-feedback',
      mobile: '13900000040',
      name: '赵强',
      userType: '40',
      ...DONGCHENG,
      bm: '反馈组',
      photo: '{{ORIGIN}}/corvana/files/avatar/staff.svg',
      inviteCode: '740318',
      ycs: 0,
      czs: 0,
    }),
    account({ id: 'u-newstaff', mobile: '13900000031', name: '孙磊', userType: '30', inviteCode: '613870' }),
    account({
      id: 'u-west',
      mobile: '13800000009',
      name: '周敏',
      userType: '10',
      police: '西港派出所',
      policeCode: 'PCS002',
      street: '西港街道',
      integral: 60,
      gold: 20,
    }),
  ]
}

/**
 * The fixed part of each handling step. Names, type codes and ids repeat those in seedAccounts and
 * USER_TYPE_NAMES and are not looked up, so they must be kept equal by hand.
 */
const STEP = {
  verify: { shlzbm: '东城派出所社区警务队', shr: '李明', shrlx: '20', shrlxmc: '核查人员', byId: 'u-verify' },
  dispose: { shlzbm: '东城街道综治办', shr: '王芳', shrlx: '30', shrlxmc: '处置人员', byId: 'u-dispose' },
  feedback: { shlzbm: '东城派出所反馈组', shr: '赵强', shrlx: '40', shrlxmc: '反馈人员', byId: 'u-feedback' },
}

/** The handling chain a clue of a status has been through. */
function recordsFor(status: number, day: string, closing: string): HandlingRecord[] {
  // The three steps share the given day and rise in time from 09:12 to 18:05, which makes the
  // lists returned below run oldest first. Spreading STEP gives each clue its own record objects,
  // so editing one clue's chain leaves the others alone.
  const verified = { ...STEP.verify, shyj: '线索属实，转派处置', shsj: `${day} 09:12:40` }
  const disposed = { ...STEP.dispose, shyj: '已处置，待反馈', shsj: `${day} 15:40:02` }
  const closed = { ...STEP.feedback, shyj: closing, shsj: `${day} 18:05:31` }
  // The comparison is strict, so status must already be a number: the text "4" would fall to the
  // default and give an empty chain.
  switch (status) {
    case 2:
      return [verified]
    case 3:
      return [verified, disposed]
    // These three statuses went through the same steps and differ only in the closing text.
    case 4:
    case 5:
    case 7:
      return [verified, disposed, closed]
    // A clue refused at the first step: it has one record with its own wording and time, and the
    // closing argument is not used.
    case 6:
      return [{ ...STEP.verify, shyj: '经核查线索不实，未采纳', shsj: `${day} 10:20:00` }]
    default:
      return []
  }
}

/**
 * Turns compact rows into full clues. Row order matters: the position sets the id, the
 * coordinates, the videos and one choice of closing text, and seedMessages picks clues by position
 * as well. Add new rows at the end to keep the existing ones stable.
 */
function seedClues(): Clue[] {
  // The second item allows text because the fifth row deliberately stores its status as "4", next
  // to a row with the number 4.
  const rows: [string, number | string, string, string, string, string, number[]][] = [
    // reporter, status, type, text, address, report time, photos
    [
      'u-resident',
      1,
      '2',
      '小区东门夜间有人聚集喝酒闹事，已持续三天，影响居民休息。',
      'Brenmoor市东城区和平路88号',
      '2025-03-21 21:13:05',
      [1, 2],
    ],
    [
      'u-resident',
      2,
      '1',
      '菜市场北口有人兜售来路不明的电动车电瓶，价格明显偏低。',
      'Brenmoor市东城区菜市街12号',
      '2025-03-20 10:02:47',
      [3],
    ],
    [
      'u-resident',
      3,
      '2',
      '和平桥下的消防通道被多辆私家车长期占用，消防车无法通行。',
      'Brenmoor市东城区和平桥南侧',
      '2025-03-18 08:45:10',
      [4, 5, 6],
    ],
    [
      'u-resident',
      4,
      '3',
      '楼上住户装修噪音扰民，多次协商未果，双方发生争吵。',
      'Brenmoor市东城区新华小区5栋',
      '2025-03-15 19:30:22',
      [7],
    ],
    [
      'u-resident',
      '4',
      '1',
      '有人在小区群里发布刷单返利信息，疑似电信诈骗。',
      'Brenmoor市东城区新华小区',
      '2025-03-12 13:14:00',
      [8],
    ],
    [
      'u-resident',
      5,
      '2',
      '路口红绿灯故障，早高峰车辆抢行险些发生事故。',
      'Brenmoor市东城区建设路与和平路交叉口',
      '2025-03-10 07:58:41',
      [1],
    ],
    [
      'u-resident',
      6,
      '1',
      '怀疑隔壁出租屋有人聚众赌博，夜间进出人员较多。',
      'Brenmoor市东城区幸福里23号',
      '2025-03-08 23:40:16',
      [2],
    ],
    [
      'u-resident',
      7,
      '1',
      '公交站附近有人扒窃乘客手机，已拍到嫌疑人背影。',
      'Brenmoor市东城区人民广场公交站',
      '2025-03-05 17:22:09',
      [3, 4],
    ],
    [
      'u-resident',
      1,
      '2',
      '学校门口护栏松动，放学时学生拥挤存在安全隐患。',
      'Brenmoor市东城区实验小学东门',
      '2025-03-03 16:35:50',
      [5],
    ],
    [
      'u-resident',
      3,
      '3',
      '商铺之间因门前摆摊占道发生纠纷，已有推搡。',
      'Brenmoor市东城区商业街47号',
      '2025-02-27 12:10:33',
      [6, 7],
    ],
    [
      'u-resident',
      4,
      '2',
      '老旧小区电动车在楼道内充电，存在火灾隐患。',
      'Brenmoor市东城区纺织厂宿舍3栋',
      '2025-02-24 20:05:18',
      [8],
    ],
    [
      'u-resident',
      7,
      '1',
      '网吧接纳未成年人上网，晚上十点后仍有学生进出。',
      'Brenmoor市东城区文化路9号',
      '2025-02-20 22:18:44',
      [1, 3],
    ],
    [
      'u-grid',
      2,
      '2',
      '河堤护栏缺失一段，傍晚散步人员较多，容易发生落水。',
      'Brenmoor市东城区滨河步道',
      '2025-03-19 18:26:03',
      [4],
    ],
    ['u-grid', 3, '3', '两户村民因宅基地边界争执，情绪激动。', 'Brenmoor市东城区柳树村', '2025-03-17 09:41:27', [5, 6]],
    [
      'u-grid',
      3,
      '1',
      '夜间有货车向空地倾倒不明废液，气味刺鼻。',
      'Brenmoor市东城区工业园西侧空地',
      '2025-03-14 02:15:59',
      [7],
    ],
    [
      'u-grid',
      1,
      '2',
      '地下通道照明损坏，夜间行人经过存在安全隐患。',
      'Brenmoor市东城区火车站地下通道',
      '2025-03-22 20:48:12',
      [8],
    ],
    [
      'u-verify',
      2,
      '1',
      '巡逻中接群众反映，夜市有人销售假冒香烟。',
      'Brenmoor市东城区夜市街',
      '2025-03-16 21:30:00',
      [2],
    ],
    ['u-west', 1, '2', '西港码头堆放易燃杂物，无人看管。', 'Brenmoor市西港区码头路', '2025-03-20 14:00:00', [3]],
    ['u-west', 3, '3', '邻里因漏水问题发生纠纷。', 'Brenmoor市西港区港湾小区', '2025-03-11 11:11:11', [4]],
  ]
  // Lists only the reporters outside the main station; any other reporter falls back to PCS001.
  const stations: Record<string, string> = { 'u-west': 'PCS002' }
  return rows.map(([reporterId, zhshzt, xslx, xsxq, xsdd, rksj, photos], i) => {
    // Used for the comparisons and the record chain; the clue itself keeps the row's original
    // form, number or text.
    const status = Number(zhshzt)
    // Statuses 5 and 7 have fixed texts. For the rest the row position decides: row 3 is odd and
    // gets 已立案, row 4 is even and gets 已解决. The text is computed for every row but is stored only
    // where the status is 4, 5 or 7.
    const closing = status === 5 ? '线索无效' : status === 7 ? '已采纳，给予积分奖励' : i % 2 ? '已立案' : '已解决'
    const day = rksj.slice(0, 10)
    // Row 0 gets an id ending in 101 and the last row, 18, one ending in 119. Coordinates step by
    // row too: row 2 has 118.792600 and 32.061800, with toFixed keeping six decimals as text.
    // Points are 20 for status 7, 10 for status 4 and 5 otherwise.
    return {
      id: `1790000000000${101 + i}`,
      reporterId,
      stationCode: stations[reporterId] ?? 'PCS001',
      xsbt: xsxq.slice(0, 10),
      xslx,
      xsxq,
      xszp: clueMedia(...photos),
      xssp: clueVideos(i),
      xsdd,
      xzb: (118.79 + i * 0.0013).toFixed(6),
      yzb: (32.06 + i * 0.0009).toFixed(6),
      rksj,
      zhshzt,
      zhshyj: status >= 4 && status !== 6 ? closing : '',
      integral: status === 7 ? 20 : status === 4 ? 10 : 5,
      records: recordsFor(status, day, closing),
    }
  })
}

/**
 * Writes messages that quote real seed clues, so titles and ids match what the clue list shows. It
 * needs at least twelve clues by u-resident: own[11] is read with a non-null assertion, and a
 * shorter list would throw here.
 */
function seedMessages(clues: Clue[]): Message[] {
  // The filter keeps row order and this reporter holds the first twelve rows, so own[n] is row n.
  // The wording of each message fits that row's status: own[5] has status 5 and is called invalid,
  // own[6] has 6 and is not adopted. Change a row's status and its message together.
  const own = clues.filter((c) => c.reporterId === 'u-resident')
  // Takes flat arguments and nests the last five in sysMessageText.
  const msg = (
    id: string,
    userId: string,
    status: number | string,
    sendName: string,
    sendDate: string,
    message: string,
    source: string,
    sourceid: string,
  ): Message => ({ id, userId, status, sysMessageText: { sendName, sendDate, message, source, sourceid } })
  // Twelve messages for one user, newest first, five with status 0 and seven with status 1. Three
  // of them point to the reward notices r-0005 and r-0004 instead of a clue.
  const list: Message[] = [
    msg(
      'm-1001',
      'u-resident',
      0,
      '消息提醒',
      '2025-03-22 09:10:05',
      `您上报的线索“${own[1]!.xsbt}”已进入处置环节。`,
      'ssp_clue',
      own[1]!.id,
    ),
    msg(
      'm-1002',
      'u-resident',
      0,
      '系统通知',
      '2025-03-21 16:00:00',
      '您提交的悬赏线索已收到，感谢您的参与。',
      'reward_notice_clue',
      'r-0005',
    ),
    msg(
      'm-1003',
      'u-resident',
      0,
      '消息提醒',
      '2025-03-20 18:06:12',
      `您上报的线索“${own[3]!.xsbt}”已处置完成。`,
      'ssp_clue',
      own[3]!.id,
    ),
    msg(
      'm-1004',
      'u-resident',
      1,
      '消息提醒',
      '2025-03-19 11:40:00',
      `您上报的线索“${own[2]!.xsbt}”已处置，待反馈。`,
      'ssp_clue',
      own[2]!.id,
    ),
    msg(
      'm-1005',
      'u-resident',
      1,
      '系统通知',
      '2025-03-18 08:00:00',
      '您提交的悬赏线索已受理。',
      'reward_notice_clue',
      'r-0004',
    ),
    msg(
      'm-1006',
      'u-resident',
      0,
      '消息提醒',
      '2025-03-16 14:25:31',
      `您上报的线索“${own[5]!.xsbt}”被认定为无效线索。`,
      'ssp_clue',
      own[5]!.id,
    ),
    msg(
      'm-1007',
      'u-resident',
      1,
      '消息提醒',
      '2025-03-14 10:02:44',
      `您上报的线索“${own[6]!.xsbt}”未被采纳。`,
      'ssp_clue',
      own[6]!.id,
    ),
    msg(
      'm-1008',
      'u-resident',
      1,
      '消息提醒',
      '2025-03-12 09:15:00',
      `您上报的线索“${own[7]!.xsbt}”已被采纳，获得积分奖励。`,
      'ssp_clue',
      own[7]!.id,
    ),
    msg(
      'm-1009',
      'u-resident',
      0,
      '系统通知',
      '2025-03-10 12:00:00',
      '您提交的悬赏线索已转交办案单位。',
      'reward_notice_clue',
      'r-0005',
    ),
    msg(
      'm-1010',
      'u-resident',
      1,
      '消息提醒',
      '2025-03-06 17:45:20',
      `您上报的线索“${own[10]!.xsbt}”已处置完成。`,
      'ssp_clue',
      own[10]!.id,
    ),
    msg(
      'm-1011',
      'u-resident',
      1,
      '值班提醒',
      '2025-03-04 08:30:00',
      `您上报的线索“${own[8]!.xsbt}”已登记，请保持电话畅通。`,
      'ssp_clue',
      own[8]!.id,
    ),
    msg(
      'm-1012',
      'u-resident',
      1,
      '消息提醒',
      '2025-02-21 09:00:00',
      `您上报的线索“${own[11]!.xsbt}”已被采纳，获得积分奖励。`,
      'ssp_clue',
      own[11]!.id,
    ),
  ]
  // Rows 0 to 16; the two clues from u-west belong to the other station and produce no staff
  // messages.
  const station = clues.filter((c) => c.stationCode === 'PCS001')
  const waiting = station.filter((c) => Number(c.zhshzt) === 3)
  // Four clues have status 3, giving ids m-401 to m-404 on four successive days. The index is
  // pasted in as a single digit of the day and the minute, so the pattern holds for at most ten
  // clues.
  waiting.forEach((c, i) =>
    list.push(
      msg(
        `m-40${i + 1}`,
        'u-feedback',
        0,
        '值班提醒',
        `2025-03-2${i} 08:0${i}:00`,
        `线索“${c.xsbt}”待反馈，请及时签收。`,
        'ssp_clue',
        c.id,
      ),
    ),
  )
  // Points to row 3, whose status is 4 and whose chain therefore ends with the feedback step of
  // this same user.
  list.push(
    msg(
      'm-4090',
      'u-feedback',
      1,
      '消息提醒',
      '2025-03-01 09:00:00',
      `线索“${station[3]!.xsbt}”已反馈。`,
      'ssp_clue',
      station[3]!.id,
    ),
  )
  // Three clues qualify, so the hours run 10, 11 and 12. The index is the second digit of the
  // hour, and an eleventh clue would give a malformed time.
  station
    .filter((c) => Number(c.zhshzt) === 1)
    .forEach((c, i) =>
      list.push(
        msg(
          `m-20${i + 1}`,
          'u-verify',
          0,
          '消息提醒',
          `2025-03-22 1${i}:00:00`,
          `辖区新增线索“${c.xsbt}”，请及时核查。`,
          'ssp_clue',
          c.id,
        ),
      ),
    )
  // The first of the three messages has status 0 and the rest 1, so this user starts with both
  // kinds.
  station
    .filter((c) => Number(c.zhshzt) === 2)
    .forEach((c, i) =>
      list.push(
        msg(
          `m-30${i + 1}`,
          'u-dispose',
          i ? 1 : 0,
          '消息提醒',
          `2025-03-21 1${i}:30:00`,
          `线索“${c.xsbt}”已转派，请及时处置。`,
          'ssp_clue',
          c.id,
        ),
      ),
    )
  // Messages stand in groups by user, and the staff groups run oldest first, so the whole list is
  // not sorted by date.
  return list
}

/**
 * Joins without a separator, so an empty text stands for a part that is left out.
 */
const html = (...parts: string[]) => parts.join('')
/**
 * The path is relative to the seed files folder and has to match one that seedFiles adds. The
 * origin marker is left in the text here.
 */
const img = (path: string) =>
  `<p style="text-align:center"><img src="{{ORIGIN}}/corvana/files/${path}" style="max-width:100%"></p>`

function seedContents(): Content[] {
  // A title's position sets its id, pictures, dates and view count, so reordering changes more
  // than the order. Sixteen titles is the limit: a seventeenth would get 1534 - 16 * 97 = -18
  // views.
  const law = [
    '防范电信网络诈骗“十个凡是”，请牢记！',
    '夏季防溺水安全提示',
    '《反有组织犯罪法》要点解读',
    '电动自行车安全使用须知',
    '遇到家庭暴力怎么办？',
    '校园欺凌的法律责任',
    '如何识别非法集资',
    '饮酒驾车与醉酒驾车的处罚',
    '个人信息保护，从我做起',
    '高空抛物入刑，这些知识要知道',
    '网络谣言的法律后果',
    '消防安全“四个能力”',
  ]
  // Every third article gets a picture, cycling through law1 to law3: index 3 gives law2, and
  // index 9 is back at law1. The first article ends with a second picture. Indexes 1, 5 and 9
  // store createDate in milliseconds and the others as text; publishDate is milliseconds at odd
  // indexes and seconds at even ones. Each step back is one day, which is 86,400 seconds or
  // 86,400,000 milliseconds.
  const list: Content[] = law.map((title, i) => ({
    id: `n-${101 + i}`,
    type: 1,
    title,
    content: html(
      `<h2>${title}</h2>`,
      i % 3 === 0 ? img(`notice/law${((i / 3) % 3) + 1}.svg`) : '',
      `<p>近期，我市发生多起相关案件。<strong>公安机关提醒</strong>广大群众提高警惕，遇到可疑情况及时报警。</p>`,
      `<p><span style="color:#c0392b">发现线索可通过“随手拍”上报。</span></p>`,
      i === 0 ? img('notice/law2.svg') : '',
    ),
    createDate: i % 4 === 1 ? 1742342400000 - i * 86400000 : `2025-03-${String(20 - i).padStart(2, '0')} 09:30:00`,
    publishDate: i % 2 ? 1742347800000 - i * 86400000 : 1742347800 - i * 86400,
    browseCount: 1534 - i * 97,
    award: 2,
  }))
  // Written out one by one because these entries vary in body and date form. The ids r-0005 and
  // r-0004 are named by seedMessages and must not change alone. The three notices of type 5 have
  // an award of 0.
  list.push(
    {
      id: 'c-201',
      type: 3,
      title: '群众随手拍，助破盗窃电动车团伙案',
      content: html(img('notice/case1.svg'), '<p>居民通过随手拍上报可疑人员，警方据此抓获犯罪嫌疑人4名。</p>'),
      createDate: '2025-03-17 10:00:00',
      publishDate: 1742176800,
      browseCount: 764,
      award: 2,
    },
    {
      id: 'c-202',
      type: 3,
      title: '一条线索揪出地下赌场',
      content: '<p>根据群众举报，民警捣毁一处地下赌博窝点。</p>',
      createDate: 1741830000000,
      publishDate: 1741830000000,
      browseCount: 512,
      award: 2,
    },
    {
      id: 'c-203',
      type: 3,
      title: '及时上报消防隐患，避免一场火灾',
      content: html(
        '<p>网格员发现楼道堆放杂物后及时上报，隐患当天整改完毕。</p>',
        img('notice/law3.svg'),
        img('notice/case1.svg'),
      ),
      createDate: '2025-03-09 15:20:00',
      publishDate: '1741504800',
      browseCount: 301,
      award: 2,
    },
    {
      id: 'w-301',
      type: 2,
      title: '悬赏通缉：盗窃案在逃人员',
      content: html(
        img('notice/wanted1.svg'),
        '<p>知情者请拨打110或通过随手拍提供线索，对提供关键线索者给予奖励。</p>',
      ),
      createDate: '2025-03-01 08:00:00',
      publishDate: 1740787200,
      browseCount: 2210,
      award: 2,
    },
    {
      // Hostile rich text as a compromised editor account could store it: nothing of it may run.
      id: 'w-302',
      type: 2,
      title: '悬赏通缉：诈骗案在逃人员',
      content: html(
        '<p style="color:#c00;text-align:center"><strong>重要提示</strong></p>',
        '<script>window.__xss = "script"</script>',
        '<img src="x" onerror="window.__xss = \'onerror\'">',
        `<p style="text-align:center"><img src="{{ORIGIN}}/corvana/files/notice/wanted1.svg" onload="window.__xss = 'onload'"></p>`,
        '<p><a href="javascript:window.__xss = \'link\'">点击查看详情</a></p>',
        '<svg onload="window.__xss = \'svg\'"><script>window.__xss = "svg-script"</script><circle r="5"></circle></svg>',
        '<iframe src="javascript:parent.__xss = \'iframe\'"></iframe>',
        '<iframe srcdoc="<script>parent.__xss = \'srcdoc\'</script>"></iframe>',
        '<div class="xss-overlay" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">登录已过期，请重新登录</div>',
        '<form action="javascript:window.__xss = \'form\'"><input name="password"><button>提交</button></form>',
        '<object data="javascript:window.__xss = \'object\'"></object><embed src="javascript:window.__xss = \'embed\'">',
        '<style>.title-nav{display:none}</style>',
        '<details open ontoggle="window.__xss = \'toggle\'"><summary>案情</summary>嫌疑人冒充客服实施诈骗。</details>',
        '<p>知情者请通过随手拍提供线索。</p>',
      ),
      createDate: '2025-02-20 08:00:00',
      publishDate: 1740009600,
      browseCount: 75,
      award: 0,
    },
    {
      id: 'r-0005',
      type: 5,
      title: '关于征集“3·18”盗窃案线索的悬赏通告',
      content: html(
        img('reward/r1.svg'),
        '<p>2025年3月18日凌晨，东城区发生一起入室盗窃案。</p><p>对提供关键线索者给予<strong>5000元</strong>奖励。</p>',
      ),
      createDate: '2025-03-19 10:00:00',
      publishDate: 1742349600000,
      browseCount: 980,
      award: 0,
    },
    {
      id: 'r-0004',
      type: 5,
      title: '征集电信诈骗窝点线索的悬赏通告',
      content: html(img('reward/r2.svg'), '<p>对提供有效线索协助打掉诈骗窝点者，给予奖励并严格保密。</p>'),
      createDate: '2025-03-02 10:00:00',
      publishDate: 1740880800,
      browseCount: 1204,
      award: 0,
    },
    {
      id: 'r-0003',
      type: 5,
      title: '关于征集非法采砂线索的悬赏通告',
      content: '<p>欢迎群众积极举报河道非法采砂行为。</p>',
      createDate: 1739000000000,
      publishDate: 1739000000,
      browseCount: 356,
      award: 0,
    },
  )
  const notices = [
    '清明假期治安防范提示',
    '关于开展打击整治养老诈骗专项行动的通告',
    '春季防火通告',
    '东城区交通管制通知',
    '关于规范电动自行车停放充电的通告',
    '社区警务室服务时间调整',
  ]
  // Notices lie two days apart: the day of createDate falls from 22 to 12, and publishDate drops
  // by 172,800 seconds each time. Index 2 stores its seconds as text from another base. Only the
  // first notice has a picture.
  notices.forEach((title, i) =>
    list.push({
      id: `a-${31 + i}`,
      type: 7,
      title,
      content: html(i === 0 ? img('ann/a1.svg') : '', `<p>${title}，请广大市民周知。</p>`),
      createDate: `2025-03-${String(22 - i * 2).padStart(2, '0')} 12:00:00`,
      publishDate: i === 2 ? String(1741000000 - i * 86400) : 1742616000 - i * 172800,
      browseCount: 412 - i * 31,
      award: 1,
    }),
  )
  return list
}

/**
 * Gives two staff members their invitees: 23 for the first code and 4 for the second. The
 * description of the first account in DEMO_ACCOUNTS states the number 23, so the loop bound and
 * that text belong together.
 */
function seedInvitees(): Invitee[] {
  const list: Invitee[] = []
  // Repeats every four invitees; the empty text makes each second one of the four have no station.
  const pcs = ['东城派出所', '', '西港派出所', '北湖派出所']
  for (let i = 0; i < 23; i++) {
    // The step keeps the numbers distinct and the tail at eight digits: the last one is 10000000 +
    // 22 * 374157 = 18231454, so each mobile has eleven digits. Month 2 is March, as months count
    // from zero, and days below 1 roll back: index 20 asks for day 0 and gets the last day of
    // February. Hours of 2 to 10 UTC become 10 to 18 in stamp.
    list.push({
      inviteCode: '382915',
      mobile: `135${String(10000000 + i * 374157).slice(0, 8)}`,
      pcs: pcs[i % pcs.length]!,
      rksj: stamp(new Date(Date.UTC(2025, 2, 20 - i, 2 + (i % 9), 15, 32))),
    })
  }
  ;['13711110001', '13711110002', '13711110003', '13711110004'].forEach((mobile, i) =>
    list.push({ inviteCode: '561204', mobile, pcs: i % 2 ? '' : '东城派出所', rksj: `2025-03-0${i + 1} 10:00:00` }),
  )
  return list
}

/**
 * Two wins that differ in shape: an object with a photo and a text time, and a coupon with no
 * photo and a time in milliseconds. Together they cover both sides of each paired field in Win.
 */
function seedWins(): Win[] {
  return [
    {
      id: 'w1001',
      userId: 'u-resident',
      createTime: '2025-03-06 09:01:44',
      prizeName: '保温杯',
      couponName: '',
      prizePhoto: '{{ORIGIN}}/corvana/files/prize/cup.svg',
      exchangeBeginDate: '2025-03-06',
      exchangeEndDate: '2025-04-06',
      phone: '0800-6654321',
      contactPhone: '',
      address: '东城派出所一楼服务大厅',
      exchangeAddress: '',
    },
    {
      id: 'w1002',
      userId: 'u-resident',
      createTime: 1741219200000,
      prizeName: '',
      couponName: '5元平安券',
      prizePhoto: '',
      exchangeBeginDate: '2025-03-06',
      exchangeEndDate: '2025-06-30',
      phone: '',
      contactPhone: '0800-6123456',
      address: '',
      exchangeAddress: '东城区人民路88号惠民超市',
    },
  ]
}

/**
 * Builds a fresh state on each call, so changes made to one do not reach the next. It reads the
 * splash video from disk through seedFiles and throws if that file is missing; the bytes are
 * cached after the first read.
 */
export function createSeed(): State {
  // Built first because the messages quote clue titles and ids. They copy them as text, so a later
  // edit to a clue leaves its messages as they were.
  const clues = seedClues()
  return {
    accounts: seedAccounts(),
    clues,
    messages: seedMessages(clues),
    contents: seedContents(),
    prizes: [
      { prizeIndex: 1, type: '2', prizeName: '10金币', prizePhoto: '', num: 10 },
      { prizeIndex: 2, type: '1', prizeName: '保温杯', prizePhoto: '{{ORIGIN}}/corvana/files/prize/cup.svg', num: 0 },
      { prizeIndex: 3, type: '3', prizeName: '谢谢参与', prizePhoto: '', num: 0 },
      { prizeIndex: 4, type: '2', prizeName: '50金币', prizePhoto: '', num: 50 },
      {
        prizeIndex: 5,
        type: '1',
        prizeName: '平安出行反光背心套装',
        prizePhoto: '{{ORIGIN}}/corvana/files/prize/vest.svg',
        num: 0,
      },
      {
        prizeIndex: 6,
        type: '1',
        prizeName: '雨伞',
        prizePhoto: '{{ORIGIN}}/corvana/files/prize/umbrella.svg',
        num: 0,
      },
      { prizeIndex: 7, type: '4', prizeName: '再接再厉', prizePhoto: '', num: 0 },
      { prizeIndex: 8, type: '2', prizeName: '200金币', prizePhoto: '', num: 200 },
    ],
    wins: seedWins(),
    ticker: [
      { phone: '138****1234', type: '1', prizeName: '保温杯', num: 0 },
      { phone: '139****5678', type: '2', prizeName: '50金币', num: 50 },
      { phone: '137****0001', type: '1', prizeName: '雨伞', num: 0 },
      { phone: '186****2233', type: '2', prizeName: '200金币', num: 200 },
      { phone: '158****9012', type: '1', prizeName: '平安出行反光背心套装', num: 0 },
      { phone: '135****4455', type: '2', prizeName: '10金币', num: 10 },
    ],
    exchanges: [
      {
        userId: 'u-resident',
        createTime: '2025-03-05 14:22:10',
        prizeName: '',
        couponName: '10元平安券',
        couponValue: 10,
        exchangeEndDate: '2025-06-30 23:59:59',
        phone: '',
        contactPhone: '0800-6123456',
        address: '',
        exchangeAddress: '东城区人民路88号惠民超市',
      },
    ],
    invitees: seedInvitees(),
    rewardClues: [],
    coupons: [
      { label: 'pa5', value: 5, name: '超市通用券', code: 'PAQ_5' },
      { label: 'pa10', value: 10, name: '超市通用券', code: 'PAQ_10' },
      { label: 'pa20', value: 20, name: '生鲜专用券', code: 'PAQ_20' },
      { label: 'pa50', value: 50, name: '超市通用券', code: 'PAQ_50' },
    ],
    couponRatio: 100,
    clueTypes: [
      { name: '违法犯罪', value: '1', desc: '涉黄涉赌涉毒、盗窃诈骗等违法犯罪线索' },
      { name: '安全隐患', value: '2', desc: '消防、交通、治安等安全隐患' },
      { name: '矛盾纠纷', value: '3', desc: '邻里、家庭、经济等矛盾纠纷' },
    ],
    userTypeTree: [
      {
        id: 'g1',
        typeName: '群众',
        userType: '10',
        childMap: [
          { id: 'c11', typeName: '居民', userType: '1001' },
          { id: 'c12', typeName: '商户', userType: '1002' },
          { id: 'c13', typeName: '学生', userType: '1003' },
        ],
      },
      {
        id: 'g2',
        typeName: '平安志愿者',
        userType: '13',
        childMap: [
          { id: 'c21', typeName: '网格员', userType: '1301' },
          { id: 'c22', typeName: '治安巡防员', userType: '1302' },
        ],
      },
    ],
    streets: [
      {
        name: '东城街道',
        police: '东城派出所',
        police_code: 'PCS001',
        children: [{ name: '和平社区' }, { name: '新华社区' }],
      },
      { name: '西港街道', police: '西港派出所', police_code: 'PCS002', children: [] },
      { name: '北湖街道', police: '北湖派出所', police_code: 'PCS003' },
      {
        name: '南山街道',
        police: '南山派出所',
        police_code: 'PCS004',
        children: [{ name: '南山社区' }, { name: '桃园社区' }, { name: '翠湖社区' }],
      },
    ],
    files: new FileStore(seedFiles()),
    drawOrder: [8, 3, 2, 6, 4, 7, 1, 5],
    codesSent: [],
    nextId: 1,
  }
}

/** What main.ts prints and the server's header comment documents. */
export const DEMO_ACCOUNTS: { mobile: string; who: string }[] = [
  { mobile: '13800000001', who: '群众 (userType "10")，已完成身份确认，东城派出所' },
  { mobile: '13800000002', who: '新用户 (userType "10")，未完成身份确认 → /setRole' },
  { mobile: '13800000003', who: '网格员 (userType "1301")，东城派出所' },
  { mobile: '13900000020', who: '核查人员 (userType "20")，邀请码 382915，23 名受邀用户' },
  { mobile: '13900000030', who: '处置人员 (userType "30")，邀请码 561204' },
  { mobile: '13900000040', who: '反馈人员 (userType "40")，可签收待反馈线索' },
  { mobile: '13900000031', who: '新处置人员 (userType "30")，未完成身份确认 → /setRole' },
]
