import type { Code, NewClue, RewardClue } from '@/api/types'

/** The report form, its checks and the two records it sends. */

export interface ReportForm {
  /** type code */
  xslx: string
  /** type name */
  xslxName: string
  /** content as typed */
  xsxq: string
  /** title */
  xsbt: string
  /** address text */
  xsdd: string
  /** longitude, GCJ-02 */
  xzb: number | string
  /** latitude, GCJ-02 */
  yzb: number | string
}

export interface ReportMedia {
  fileList: string[]
  fileListIds: Code[]
  cameraFileList: string[]
  cameraFileListIds: Code[]
}

export const REPORT_TEXT = Object.freeze({
  dialogTitle: '提示',
  dialogNotice: '我们将对您的身份进行保密',
  reportingNotice: '提供违法犯罪、安全隐患、矛盾纠纷类型的线索上报，如有紧急事项请拨打110。',
  clueConfirm:
    '您即将上报线索并获得对应积分奖励。请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。',
  rewardConfirm: '您即将上报线索，请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。',
  rewardTypeName: '悬赏公告',
  submitting: '提交中...',
  pointsUnit: '积分',
})

export const emptyForm = (reward: boolean): ReportForm => ({
  xslx: '',
  xslxName: reward ? REPORT_TEXT.rewardTypeName : '',
  xsxq: '',
  xsbt: '',
  xsdd: '',
  xzb: '',
  yzb: '',
})

const noCoordinate = (v: number | string) => v === '' || Number(v) === 0

/** The text of the first check the form fails, or "" when it passes. A reward clue needs content only. */
export function reportCheck(form: ReportForm, media: ReportMedia, reward: boolean): string {
  if (!reward && form.xslx === '') return '请选择类型'
  if (form.xsxq.trim() === '') return '请输入上报内容'
  if (reward) return ''
  if (media.fileList.length === 0 && media.cameraFileList.length === 0) return '照片或者视频，请至少上传一项！'
  if (form.xsdd.trim() === '') return '请输入定位地点'
  if (noCoordinate(form.xzb) || noCoordinate(form.yzb)) return '请先定位地址，在完善地址信息'
  return ''
}

/** The title: the content's first ten UTF-16 units as typed, never ending in half a character. */
export function clueTitle(content: string): string {
  const title = content.slice(0, 10)
  const last = title.charCodeAt(title.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? title.slice(0, -1) : title
}

/** A picked address fitted to the address field's 50 characters. */
export function fitAddress(address: string): string {
  const chars = Array.from(address)
  return chars.length > 50 ? chars.slice(0, 50).join('') : address
}

/** The ordinary clue, fields in the order the service reads them. */
export function clueRecord(form: ReportForm, media: ReportMedia): NewClue {
  return {
    xsbt: form.xsbt,
    xslx: form.xslx,
    xsxq: form.xsxq,
    xszp: media.fileList.join(','),
    xssp: media.cameraFileList.join(','),
    xsdd: form.xsdd,
    xzb: form.xzb,
    yzb: form.yzb,
  }
}

/** The reward clue: photo ids, then video ids. */
export function rewardClue(form: ReportForm, media: ReportMedia, clapId: string): RewardClue {
  return {
    content: form.xsxq,
    imgs: [...media.fileListIds, ...media.cameraFileListIds].join(','),
    address: form.xsdd || '',
    rewardNoticeId: String(clapId),
    xypoint: form.xzb !== '' ? form.xzb + ',' + form.yzb : '',
  }
}
