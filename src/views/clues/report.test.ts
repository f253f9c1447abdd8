/*
 * Checks the report form's rules and the two records built from it, all as plain function calls on
 * small forms. The check cases build up a form step by step, the title and address cases probe
 * cutting at character borders, and the record cases compare what would be sent. Ordinary and
 * reward clues are told apart by a flag or by the function called.
 */
import { describe, expect, it } from 'vitest'
import {
  clueRecord,
  clueTitle,
  emptyForm,
  fitAddress,
  reportCheck,
  rewardClue,
  type ReportForm,
  type ReportMedia,
} from './report'

const noMedia: ReportMedia = { fileList: [], fileListIds: [], cameraFileList: [], cameraFileListIds: [] }
const photo: ReportMedia = { ...noMedia, fileList: ['/corvana/p.jpg'], fileListIds: ['p'] }

describe('report checks', () => {
  // Starts from the empty form, so a row names just the fields that matter to it.
  const form = (f: Partial<ReportForm>): ReportForm => ({ ...emptyForm(false), ...f })
  // The rows follow the order of the checks, and each fills in what the earlier ones require, so
  // the text returned belongs to the check named. The last row shows that a video alone counts as
  // media.
  it.each([
    ['no type', form({ xsxq: 'x' }), photo, '请选择类型'],
    ['blank content', form({ xslx: '1', xsxq: '  \n ' }), photo, '请输入上报内容'],
    ['no media', form({ xslx: '1', xsxq: 'x' }), noMedia, '照片或者视频，请至少上传一项！'],
    ['blank address', form({ xslx: '1', xsxq: 'x', xsdd: '  ' }), photo, '请输入定位地点'],
    ['typed, never picked', form({ xslx: '1', xsxq: 'x', xsdd: '路口' }), photo, '请先定位地址，在完善地址信息'],
    [
      'a zero coordinate',
      form({ xslx: '1', xsxq: 'x', xsdd: '路口', xzb: 0, yzb: 32 }),
      photo,
      '请先定位地址，在完善地址信息',
    ],
    [
      'videos only, picked',
      form({ xslx: '1', xsxq: 'x', xsdd: '路口', xzb: 118.7, yzb: 32 }),
      { ...noMedia, cameraFileList: ['v'] },
      '',
    ],
  ])('ordinary clue, %s: %j', (_n, f, media, text) => {
    expect(reportCheck(f, media, false)).toBe(text)
  })

  it.each([
    [{ xsxq: ' ' }, '请输入上报内容'],
    [{ xsxq: '线索' }, ''],
  ])('reward clue %j needs only content: %j', (f, text) => {
    expect(reportCheck({ ...emptyForm(true), ...f }, noMedia, true)).toBe(text)
  })
})

describe('title', () => {
  // In the third row the emoji takes units 9 and 10, so cutting at ten leaves half of it, which is
  // dropped. In the fourth it takes units 8 and 9 and fits whole.
  it.each([
    ['  路口有人打架斗殴请尽快处理', '  路口有人打架斗殴'],
    ['短', '短'],
    ['123456789😀abc', '123456789'],
    ['12345678😀abc', '12345678😀'],
  ])('%j -> %j', (content, title) => {
    expect(clueTitle(content)).toBe(title)
  })

  it('fits a long picked address to 50 characters', () => {
    expect(fitAddress('路'.repeat(60))).toBe('路'.repeat(50))
    // 51 emoji are 102 UTF-16 units, so the count of 50 shows that whole characters are counted.
    expect(Array.from(fitAddress('😀'.repeat(51)))).toHaveLength(50)
  })
})

describe('records', () => {
  const media: ReportMedia = {
    fileList: ['/corvana/a.jpg', '/corvana/b.jpg'],
    fileListIds: ['a', 'b'],
    cameraFileList: ['/corvana/c.mp4'],
    cameraFileListIds: ['c'],
  }
  const form: ReportForm = {
    ...emptyForm(false),
    xslx: '2',
    xsxq: ' 内容',
    xsbt: ' 内容',
    xsdd: '路口',
    xzb: 118.79,
    yzb: 32.05,
  }

  // Compared as JSON text because `toEqual` ignores key order, and to show that the coordinates
  // stay numbers.
  it('writes the ordinary clue in the service order', () => {
    expect(JSON.stringify(clueRecord(form, media))).toBe(
      '{"xsbt":" 内容","xslx":"2","xsxq":" 内容","xszp":"/corvana/a.jpg,/corvana/b.jpg","xssp":"/corvana/c.mp4","xsdd":"路口","xzb":118.79,"yzb":32.05}',
    )
  })

  it('writes the reward clue with photo ids before video ids', () => {
    expect(JSON.stringify(rewardClue(form, media, '77'))).toBe(
      '{"content":" 内容","imgs":"a,b,c","address":"路口","rewardNoticeId":"77","xypoint":"118.79,32.05"}',
    )
    // With nothing picked, the coordinate text must be empty and not a lone comma.
    expect(
      rewardClue(
        { ...emptyForm(true), xsxq: 'x' },
        { fileList: [], fileListIds: [], cameraFileList: [], cameraFileListIds: [] },
        '5',
      ),
    ).toEqual({
      content: 'x',
      imgs: '',
      address: '',
      rewardNoticeId: '5',
      xypoint: '',
    })
  })
})
