/**
 * Records of the system service and the clue service, with the fields the app
 * reads, under the services' own names (misspellings included). The services lie outside the app, so
 * every field is optional: callers must expect any of them to be missing.
 *
 * Codes (`userType`, `zhshzt`, content `type`, message `status`, `date`) come as a number or its text
 * and are compared by value (5 equals "5"); the reply `status` alone is compared strictly.
 */

/** A code that the service sends as a number or as its text. */
export type Code = string | number

// ---------------------------------------------------------------------------------------------------
// System service

/** One entry of a `LoginUser`'s `buttonList`, read by the `btnAuth` directive. */
export interface LoginButton {
  code?: Code
  isHide?: Code
}

/** The signed-in user, kept by the store and under the per-session key "user" (stored whole). */
export interface LoginUser {
  /** `UserType` */
  userType?: Code
  /** the user's police station; "" for none */
  police?: string
  buttonList?: LoginButton[]
  [field: string]: unknown
}

/**
 * `LoginResultCode`: "3" wrong code, "4" reset (choose a password), "5" no account, "7" other refusal;
 * any other value, or none, signs in. Compared loosely.
 */
export type LoginResultCode = Code

/** The deciphered reply of "/loginByVerifyCode" and "/updatePassowrd". */
export interface LoginReply {
  date?: LoginResultCode
  msg?: string
  data?: LoginUser
  sessionid?: string
  desKey?: string
  /** gold coins granted for this sign-in */
  integral?: number
}

/** The deciphered reply of "/login" (used by the store action `login` only). */
export interface LoginByNameReply {
  data?: LoginUser
  sessionid?: string
}

/** The sign-in form of `appLogin` and the reset form of `updatePassowrd`. */
export interface LoginForm {
  mobile: string
  password: string
  code: string
}

/** The form of the unused `login`. */
export interface LoginByNameForm {
  loginName: string
  password: string
}

/** `sendVerifyCode`: `type` "1" code sign-in, "2" password reset. */
export interface VerifyCodeRequest {
  type: string
  mobile: string
}

/** The `body` of the common upload's `ServiceReply` (`body.fileUrl`, `body.data` the file id). */
export interface UploadReply {
  fileUrl?: string
  data?: Code
}

/** A photo upload: `fileName`, `businessType`, `file`, in this order. */
export interface PhotoUploadRequest {
  fileName: string
  businessType: string
  file: Blob
}

/** A video upload: `businessType`, `file`, `videoPicture` (1), and `fileType` for a recorded video. */
export interface VideoUploadRequest {
  businessType: string
  file: Blob
  videoPicture: Code
  fileType?: string
}

/** The multipart fields of `uploadCommonFiles` (any other record is sent as it is given). */
export type UploadRequest = PhotoUploadRequest | VideoUploadRequest | Record<string, unknown>

/** One entry of a dictionary. */
export interface DictEntry {
  /** the caption */
  name?: string
  /** the code (the clue type sent with a report) */
  value?: string
  /** a line of description */
  desc?: string
}

export interface DictListRequest {
  /** the dictionary's name: "ssp_xs_type" */
  type: string
}

export interface ValueByNameRequest {
  /** the parameter's name: "bn_integral_coupon_ratio" */
  name: string
}

/** One node of the user type tree; `childMap` only on the first level. */
export interface UserTypeNode {
  id?: Code
  typeName?: string
  /** `UserType` */
  userType?: Code
  childMap?: UserTypeNode[]
}

/** One community of a street. */
export interface CommunityEntry {
  name?: string
}

/** One street of the city. */
export interface StreetEntry {
  name?: string
  /** name of the street's police station */
  police?: string
  /** the station's code, sent back as `stationCode` */
  police_code?: string
  children?: CommunityEntry[]
}

/** The onboarding record sent to "/firstlogin", all text. */
export interface FirstLoginRequest {
  inviteCode: string
  stationCode: string
  street: string
  community: string
  userType: string
}

/** The deciphered reply of "/firstlogin" (area screen): gold coins granted for the onboarding. */
export interface FirstLoginReply {
  integral?: number
}

/** `PageRequest` without filter. */
export interface PageRequest {
  /** rows to skip */
  start: number
  /** rows per page (10) */
  size: number
}

/** The text of a system message. */
export interface SysMessageText {
  /** "消息提醒" or "系统通知" */
  sendName?: string
  sendDate?: string
  message?: string
  /** "reward_notice_clue" or another source */
  source?: string
  /** the id of the clue concerned */
  sourceid?: Code
}

/** One system message: `status` 1 read, any other value unread. */
export interface MessageRecord {
  id?: Code
  status?: Code
  sysMessageText?: SysMessageText
}

export interface HaveReadRequest {
  /** the message's id */
  id: Code
}

// ---------------------------------------------------------------------------------------------------
// Clue service

/** `ClueModule`: "1" own reports, "2" the jurisdiction's clues, "3" feedback sign-off, "" from a message. */
export type ClueModule = '1' | '2' | '3' | ''

/** A clue as the list and the details read it. */
export interface ClueRecord {
  id?: Code
  /** title */
  xsbt?: string
  /** clue type */
  xslx?: string
  /** content */
  xsxq?: string
  /** photos, a `MediaUrlList` */
  xszp?: string
  /** videos, a `MediaUrlList` */
  xssp?: string
  /** address */
  xsdd?: string
  /** longitude */
  xzb?: Code
  /** latitude */
  yzb?: Code
  /** report time, shown as sent */
  rksj?: string
  /** `ClueStatus` 1–7, a number or its text */
  zhshzt?: Code
  zhshyj?: string
  /** points of the clue */
  integral?: number
}

/** One step of a clue's handling. */
export interface HandlingRecord {
  /** opinion */
  shyj?: string
  /** time */
  shsj?: string
  /** department */
  shlzbm?: string
  /** person */
  shr?: string
  /** the person's `UserType` */
  shrlx?: Code
  /** the name of that type */
  shrlxmc?: string
}

/** The signed-in user's summary. */
export interface UserInfo {
  name?: string
  /** police station */
  pcs?: string
  photo?: string
  mobile?: string
  userTypeName?: string
  bm?: string
  /** a staff member's invite code */
  inviteCode?: string
  /** points balance */
  integral?: number
  /** place in the points ranking */
  integralTop?: Code
  /** clues reported */
  xsCount?: number
  /** times handled */
  clcs?: number
  dhc?: number
  dcz?: number
  ycs?: number
  dfk?: number
  czs?: number
  ycz?: number
  wx?: number
  ycn?: number
  wcn?: number
}

/** A user who registered with a staff member's invite code. */
export interface InvitedUser {
  mobile?: string
  pcs?: string
  /** registration time */
  rksj?: string
}

/** `ContentType`: 1 legal education, 2, 3 clue cases, 5 reward notices, 7 notices. */
export type ContentType = Code

/** One content item. */
export interface ContentRecord {
  id?: Code
  title?: string
  /** rich-text HTML (sanitise before showing) */
  content?: string
  /** the list date, a date text or time */
  createDate?: Code
  /** the detail time, a Unix time (11–13 characters: ms, otherwise s) */
  publishDate?: Code
  browseCount?: number
  type?: ContentType
  /** gold coins granted for this view, on the details of types 1, 2, 3 and 7 */
  integral?: number
}

/** The deciphered reply of `queryById`. */
export interface ClueDetailReply {
  data?: ClueRecord
}

/** The deciphered reply of `pageClueShls`. */
export interface HandlingListReply {
  data?: HandlingRecord[]
}

/** The deciphered reply of `addClue`: the points granted for the clue. */
export interface AddClueReply {
  data?: number
}

export interface AppPageClueRequest extends PageRequest {
  module: ClueModule
}

export interface QueryByIdRequest {
  id: Code
  module: ClueModule
}

export interface IdRequest {
  id: Code
}

/** The new clue, fields in this order. */
export interface NewClue {
  xsbt: string
  xslx: string
  xsxq: string
  xszp: string
  xssp: string
  xsdd: string
  xzb: Code
  yzb: Code
}

/** The status change of `updateAppClue`: `zhshzt` "4" or "5". */
export interface ClueStatusChange {
  id: Code
  zhshzt: string
  zhshyj: string
}

export interface PageUserIntegralRequest extends PageRequest {
  inviteCode: string
}

export interface NoticeListRequest extends PageRequest {
  /** "1" or "3" */
  type: string
}

/** `RewardClue`: a clue for a reward notice. */
export interface RewardClue {
  content: string
  /** photo ids then video ids, joined by "," */
  imgs: string
  address: string
  rewardNoticeId: Code
  /** "xzb,yzb" or "" */
  xypoint: string
}

export interface LotteryBalance {
  /** gold coins held */
  gold?: number
  /** draws left today */
  times?: number
}

/** `PrizeType`: "1" goods, "2" gold coins, any other value a picture alone. */
export type PrizeType = Code

/** One prize of the wheel. */
export interface Prize {
  /** the wheel cell, 1 to 8 */
  prizeIndex?: number
  type?: PrizeType
  prizeName?: string
  prizePhoto?: string
  /** gold coins of a type "2" prize */
  num?: number
}

export interface DrawResult {
  prize?: Prize
  times?: number
  gold?: number
}

/** A win: of all users (`index`, `phone`, `type`, `prizeName`, `num`) or of the user (`id`, `createTime`, names). */
export interface WinningRecord {
  index?: Code
  phone?: string
  type?: PrizeType
  prizeName?: string
  num?: number
  id?: Code
  createTime?: Code
  couponName?: string
}

/** How to collect one win. */
export interface PrizeExchangeDetail {
  prizePhoto?: string
  prizeName?: string
  couponName?: string
  exchangeBeginDate?: Code
  exchangeEndDate?: Code
  phone?: string
  contactPhone?: string
  address?: string
  exchangeAddress?: string
}

/** One coupon exchange. */
export interface ExchangeRecord {
  createTime?: Code
  prizeName?: string
  couponName?: string
  /** yuan */
  couponValue?: number
  exchangeEndDate?: Code
  phone?: string
  contactPhone?: string
  address?: string
  exchangeAddress?: string
}

/** One coupon on offer. */
export interface CouponSetting {
  /** list key */
  label?: Code
  /** value in yuan */
  value?: number
  /** caption */
  name?: string
  /** sent to exchange it */
  code?: string
}

export interface ExchangeApplyRequest {
  /** the coupon's code */
  code: string
}

export interface PointsBalance {
  integral?: number
}
