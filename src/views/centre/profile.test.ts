/*
 * Pins the pure rules of the personal centre: which layout and counters a user type gets, what the
 * settings query carries, and how the small texts and addresses are formed. Nothing is mounted or
 * mocked; tables of input and expected output are run straight through the functions.
 */
import { describe, expect, it } from 'vitest'
import {
  counterStrip,
  counterValue,
  installerAddress,
  inviteeStation,
  profileKind,
  setupQuery,
  showsDownloadPicture,
} from './profile'

describe('centre layout by user type', () => {
  // The type is matched as a whole text, so 20 and '20' agree, while '2' and '13011' fall through
  // to the resident layout instead of matching a part of '20' or '1301'.
  it.each([
    ['20', 'staff'],
    [20, 'staff'],
    ['30', 'staff'],
    [40, 'staff'],
    ['1301', 'grid'],
    [1301, 'grid'],
    ['10', 'resident'],
    ['', 'resident'],
    [undefined, 'resident'],
    ['2', 'resident'],
    ['13011', 'resident'],
  ])('%j is laid out as %s', (role, kind) => {
    expect(profileKind(role)).toBe(kind)
  })

  // field, caption and colour of each cell, left to right
  it.each([
    ['20', 'dhc 待核查 #0271fe|ycs 已超时 #f74e4a|dcz 已上报 #4bd45e|czs 自行处置 #49b4f1'],
    [20, 'dhc 待核查 #0271fe|ycs 已超时 #f74e4a|dcz 已上报 #4bd45e|czs 自行处置 #49b4f1'],
    ['30', 'dcz 待处置 #0271fe|ycs 已超时 #f74e4a|dfk 已流转 #4bd45e|czs 自行处置 #49b4f1'],
    ['40', 'dfk 待反馈 #f8a845|ycs 已超时 #f6504d|ycz 已反馈 #0271fe|wx 无效信息 #999999'],
    ['1301', 'xsCount 上报次数 #0271fe|ycn 已采纳 #f8a845|wcn 未采纳 #999999'],
    ['10', 'xsCount 上报次数 #0271fe|ycn 已采纳 #f8a845|wcn 未采纳 #999999'],
    [null, 'xsCount 上报次数 #0271fe|ycn 已采纳 #f8a845|wcn 未采纳 #999999'],
  ])('the counter strip of %j', (role, cells) => {
    // Joining the cells into one string makes a single comparison cover field, caption, colour and
    // order.
    expect(
      counterStrip(role)
        .map((c) => `${c.field} ${c.caption} ${c.color}`)
        .join('|'),
    ).toBe(cells)
  })

  it('shows counters as sent, and nothing before the answer', () => {
    // A counter of 0 has to stay visible as '0'; only a missing field gives an empty text.
    expect(counterValue({ dcz: 0, ycs: 7 }, 'dcz')).toBe('0')
    expect(counterValue({ dcz: 0, ycs: 7 }, 'ycs')).toBe('7')
    expect(counterValue({}, 'wx')).toBe('')
  })
})

describe('settings query', () => {
  it('takes the four values of the summary, empty before the answer', () => {
    // toEqual rejects additional keys, so the `name` in the input proves that nothing beyond the
    // four values is passed on.
    expect(
      setupQuery({ mobile: '13900000020', userTypeName: '核查人员', bm: '社区警务队', pcs: '东城派出所', name: 'x' }),
    ).toEqual({
      mobile: '13900000020',
      userTypeName: '核查人员',
      bm: '社区警务队',
      pcs: '东城派出所',
    })
    expect(setupQuery({})).toEqual({ mobile: '', userTypeName: '', bm: '', pcs: '' })
  })
})

describe('small rules', () => {
  it.each([
    [1, true],
    [2, true],
    ['2', true],
    [3, false],
    [0, false],
    [undefined, false],
  ])('mapTag %j shows the download picture: %s', (tag, shown) => {
    // The tag goes through Number, so '2' counts as 2, and undefined becomes NaN, which equals
    // neither 1 nor 2.
    expect(showsDownloadPicture(tag)).toBe(shown)
  })

  it.each([
    ['东城派出所', '(东城派出所)'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('invitee station %j', (pcs, text) => {
    expect(inviteeStation(pcs)).toBe(text)
  })

  it.each([
    ['https://download.example/tvr.apk', 'file:///android_asset/www/index.html', 'https://download.example/tvr.apk'],
    [
      '/corvana/upload/app/apk/T.apk',
      'http://127.0.0.1:8640/#/center',
      'http://127.0.0.1:8640/corvana/upload/app/apk/T.apk',
    ],
    ['/corvana/upload/app/apk/T.apk', 'file:///android_asset/www/index.html#/center', '/corvana/upload/app/apk/T.apk'],
    [undefined, 'http://127.0.0.1:8640/', ''],
  ])('installer %j on the page %s', (address, page, text) => {
    // Only an address starting with '/' is joined to the page's server, and only on an http or
    // https page; on a file: page the path comes back unchanged. A missing address becomes '' and
    // returns before the page is parsed.
    expect(installerAddress(address, page)).toBe(text)
  })
})
