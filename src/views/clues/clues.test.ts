/*
 * Checks the clue rules by feeding viewer types and status codes to the pure helpers of `clues.ts`
 * and comparing what comes back. Codes appear both as numbers and as text, since the helpers
 * compare them through `codeText`. Helpers that feed one another are run chained: `listedClue`
 * into `cardThumbnails` into `isVideo`, and `detailsModule` into `showsRecords`. A change to the
 * first of a chain can therefore fail rows about the second. The cases share no mutable state and
 * may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  addressKeys,
  afterLoad,
  cardMarks,
  cardThumbnails,
  clueTabs,
  detailsModule,
  detailsShowsPoints,
  feedbackButtons,
  firstTab,
  getStatus,
  isVideo,
  listTitle,
  listedClue,
  messageModule,
  recordLine,
  showsFeedback,
  showsRecords,
  statusTag,
  unreadCount,
  unreadText,
} from './clues'

/**
 * Prefix of the media addresses fed in; the expected addresses keep its path from `/corvana` on
 * and lose scheme, host and port.
 */
const HOST = 'http://10.0.0.8:9000/corvana/files/clue/'

describe('status tags', () => {
  // Codes without a table entry get an empty label and the default colour. Status 6 has that same
  // colour, so its label alone sets it apart from an unknown code. `' 4'` matches nothing because
  // the text is compared untrimmed.
  it.each([
    [1, '待核查', '#EE504D'],
    ['2', '待处置', '#5181DF'],
    [3, '待反馈', '#EF9034'],
    ['4', '已处置', '#0E9C7D'],
    [5, '无效线索', '#C4C4C4'],
    [6, '未采纳', '#B8BED0'],
    ['7', '已采纳', '#4A83F6'],
    [9, '', '#B8BED0'],
    [null, '', '#B8BED0'],
    [undefined, '', '#B8BED0'],
    ['', '', '#B8BED0'],
    [' 4', '', '#B8BED0'],
  ])('%j -> %j on %s', (zhshzt, label, color) => {
    expect(statusTag(zhshzt)).toEqual({ label, color })
  })

  it('looks up the colour unless the label is asked for; no match gives ""', () => {
    // Passing `undefined` triggers the parameter default `'color'`; the status is the second
    // argument.
    expect(getStatus(undefined, 3)).toBe('#EF9034')
    expect(getStatus('label', 3)).toBe('待反馈')
    // The fallback colour belongs to `statusTag`; `getStatus` itself answers an unknown status
    // with `''`.
    expect(getStatus('color', 0)).toBe('')
  })
})

describe('tabs and title by viewer', () => {
  // Tab order counts: `firstTab` opens on the first entry when no stored tab applies.
  it.each([
    ['40', ['反馈签收:3', '我的上报:1'], '我的待办'],
    [40, ['反馈签收:3', '我的上报:1'], '我的待办'],
    ['20', ['辖区线索:2', '我的上报:1'], '我的待办'],
    ['30', ['辖区线索:2', '我的上报:1'], '我的待办'],
    ['10', [], '线索上报'],
    ['1301', [], '线索上报'],
    ['', [], '线索上报'],
  ])('type %j', (role, tabs, title) => {
    expect(clueTabs(role).map((t) => `${t.label}:${t.name}`)).toEqual(tabs)
    expect(listTitle(role)).toBe(title)
  })

  // A stored tab is honoured only among the viewer's own. Type 40 has tabs 3 and 1, so a stored
  // `'2'` gives `'3'`. Type 10 has no tabs, so `'1'` is returned before the stored value is looked
  // at.
  it.each([
    ['40', '', '3'],
    ['40', '1', '1'],
    ['40', '2', '3'],
    ['20', '', '2'],
    ['30', '1', '1'],
    ['20', '3', '2'],
    ['10', '3', '1'],
    ['1301', '', '1'],
  ])('type %j with return tab %j opens on %j', (role, stored, tab) => {
    expect(firstTab(role, stored)).toBe(tab)
  })
})

describe('bell', () => {
  // 99 is the last count written out; 100 already turns into dots.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
  ])('%j unread -> %j', (n, text) => {
    expect(unreadText(n)).toBe(text)
  })

  // `undefined` and `'x'` become NaN and fail the finite check, while `null` becomes 0 and -2
  // stays negative, so both fail `n > 0`.
  it.each([
    [3, 3],
    ['12', 12],
    [undefined, 0],
    [null, 0],
    ['x', 0],
    [-2, 0],
  ])('count %j -> %j', (value, n) => {
    expect(unreadCount(value)).toBe(n)
  })
})

describe('card', () => {
  // viewer, status, type tag, points badge
  it.each([
    ['10', 7, false, true],
    ['1301', '7', false, true],
    ['10', 4, false, false],
    ['20', 7, false, false],
    ['30', 7, false, false],
    ['40', 7, false, false],
    ['20', 4, true, true],
    ['30', '4', true, true],
    ['40', 4, false, false],
    ['20', 3, false, false],
    ['10', 9, false, false],
  ])('viewer %j, status %j: type tag %j, points %j', (role, zhshzt, typeTag, points) => {
    // Points come by two routes: status 7 for viewers who are not staff, status 4 for types 20 and
    // 30. Type 40 is staff but not a disposal level, so it gets neither mark at either status.
    expect(cardMarks(role, zhshzt)).toEqual({ typeTag, points })
  })

  it('lists photos before videos, re-based, and shows four of them', () => {
    // Three photos and two videos make five addresses, one more than a card shows, so the cut
    // falls inside the videos and drops `v2.mp4`.
    const clue = listedClue({
      id: 1,
      xszp: `${HOST}a.jpg,${HOST}b.jpg,${HOST}c.jpg`,
      xssp: `${HOST}v1.mp4,${HOST}v2.mp4`,
    })
    expect(clue.xszp).toEqual(['/corvana/files/clue/a.jpg', '/corvana/files/clue/b.jpg', '/corvana/files/clue/c.jpg'])
    expect(clue.xssp).toEqual(['/corvana/files/clue/v1.mp4', '/corvana/files/clue/v2.mp4'])
    expect(cardThumbnails(clue)).toEqual([...clue.xszp, '/corvana/files/clue/v1.mp4'])
    expect(cardThumbnails(clue).map(isVideo)).toEqual([false, false, false, true])
  })

  // The last row shows why first occurrences are numbered too: the address `2:/a` becomes
  // `1:2:/a`, while the second `/a` becomes `2:/a`. With first occurrences left bare, both would
  // have the key `2:/a`.
  it.each([
    [[], []],
    [
      ['/a', '/b'],
      ['1:/a', '1:/b'],
    ],
    [
      ['/a', '/b', '/a', '/a'],
      ['1:/a', '1:/b', '2:/a', '3:/a'],
    ],
    [
      ['2:/a', '/a', '/a'],
      ['1:2:/a', '1:/a', '2:/a'],
    ],
  ])('keys the addresses %j as %j', (urls, keys) => {
    expect(addressKeys(urls)).toEqual(keys)
  })

  // Empty text and a missing field both have to end as empty lists, or spreading them into
  // `xsList` would go wrong.
  it('gives a clue without media no thumbnails', () => {
    expect(cardThumbnails(listedClue({ id: 1, xszp: '', xssp: undefined }))).toEqual([])
  })
})

describe('details', () => {
  // No viewer type is passed here, unlike `cardMarks`, where the same statuses show points to some
  // viewers only.
  it.each([
    [4, true],
    ['7', true],
    [3, false],
    [5, false],
    [undefined, false],
  ])('points at status %j: %j', (zhshzt, shown) => {
    expect(detailsShowsPoints(zhshzt)).toBe(shown)
  })

  // An empty module is passed through unchanged, even for staff, and counts as a view with records
  // because it differs from `'1'`. A module outside the viewer's tabs is replaced: type 40 asking
  // for 2 gets 3, type 10 asking for 3 gets `''`.
  it.each([
    ['10', '3', '', false],
    ['10', '', '', false],
    ['10', '1', '1', false],
    ['20', '2', '2', true],
    ['20', '1', '1', false],
    ['20', '', '', true],
    ['20', '3', '2', true],
    ['40', '3', '3', true],
    ['40', '2', '3', true],
    ['1301', '2', '', false],
  ])('viewer %j asking module %j gets %j; records %j', (role, asked, module, records) => {
    expect(detailsModule(role, asked)).toBe(module)
    expect(showsRecords(role, detailsModule(role, asked))).toBe(records)
  })

  // Viewer, module and status must all fit; the failing rows each break one of the three, except
  // the last two, which differ only in viewer.
  it.each([
    ['40', '3', 3, true],
    ['40', '3', '3', true],
    ['40', '1', 3, false],
    ['40', '3', 4, false],
    ['20', '3', 3, false],
    ['10', '3', 3, false],
  ])('viewer %j in module %j at status %j: buttons %j', (role, module, zhshzt, shown) => {
    expect(showsFeedback(role, module, zhshzt)).toBe(shown)
  })

  // `detailsModule` falls back on these same values, so changing one here also changes where a
  // disallowed module leads.
  it.each([
    ['20', '2'],
    ['30', '2'],
    ['40', '3'],
    ['10', ''],
    ['1301', ''],
  ])('a message opens the details of viewer %j in module %j', (role, module) => {
    expect(messageModule(role)).toBe(module)
  })

  // query status, viewer, clue status, message id
  it.each([
    ['3', '40', 3, '', 'returnTab'],
    ['3', '10', 1, '', 'returnTab'],
    ['0', '10', 3, 'm1', 'readMark'],
    ['0', '20', 3, 'm1', 'readMark'],
    ['0', '40', 4, 'm1', 'readMark'],
    ['0', '40', '3', 'm1', 'afterFeedback'],
    ['0', '10', 1, '', 'nothing'],
    ['1', '10', 1, 'm1', 'nothing'],
    ['1', '40', 3, 'm1', 'nothing'],
    ['2', '20', 1, 'm1', 'nothing'],
    ['', '20', 1, '', 'nothing'],
  ])('reached with status %j by %j at clue status %j (message %j): %s', (status, role, zhshzt, statusId, what) => {
    // For status `'0'` the empty message id is tested first, so nothing is sent without one. The
    // wait for feedback needs both type 40 and clue status 3; type 20 at 3 and type 40 at 4 get
    // the read mark at once. An id alone has no effect under other statuses.
    expect(afterLoad(status, role, zhshzt, statusId)).toBe(what)
  })

  it('sends each button its status and opinion', () => {
    // The first two buttons send the same status, so the opinion is what tells their outcomes
    // apart.
    expect(feedbackButtons.map((b) => [b.text, b.zhshzt, b.zhshyj])).toEqual([
      ['已解决', '4', '已解决'],
      ['已立案', '4', '已立案'],
      ['线索无效', '5', '线索无效'],
    ])
  })

  // Types 30 and 40 lose the department, and the emptied part is filtered out before joining, so
  // the line has no leading space.
  it.each([
    ['20', '东城派出所 李明 核查人员'],
    [20, '东城派出所 李明 核查人员'],
    ['30', '李明 核查人员'],
    ['40', '李明 核查人员'],
  ])('a record of type %j reads %j', (shrlx, line) => {
    expect(recordLine({ shlzbm: '东城派出所', shr: '李明', shrlx, shrlxmc: '核查人员' })).toBe(line)
  })
})
