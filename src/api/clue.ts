/**
 * Clue service client: one operation per endpoint under `alarmprocessingPrefix`, named
 * after it. All are enciphered posts (completing with the deciphered value) except `getNoticeList` and
 * `getNoticeDetail`, plain GETs (completing with the `ServiceReply`); a paged call completes with its
 * page (`Page`), read from its reply form. Each passes the caller's record on
 * unchanged: no defaults, no renaming, no caching, no failure handling. Without a record an enciphered
 * operation posts the envelope of "{}".
 */
import { alarmprocessingPrefix } from '@/config'
import { cryptoRequest, request, type Deciphered, type Params, type ServiceReply } from '@/utils/http'
import type {
  AddClueReply,
  AppPageClueRequest,
  ClueDetailReply,
  ClueRecord,
  ClueStatusChange,
  ContentRecord,
  CouponSetting,
  DrawResult,
  ExchangeApplyRequest,
  ExchangeRecord,
  HandlingListReply,
  IdRequest,
  InvitedUser,
  LotteryBalance,
  NewClue,
  NoticeListRequest,
  PageRequest,
  PageUserIntegralRequest,
  PointsBalance,
  Prize,
  PrizeExchangeDetail,
  QueryByIdRequest,
  RewardClue,
  UserInfo,
  WinningRecord,
} from './types'
import { bodyPage, recordPage, type Page } from './page'

/** Read once, when the client is loaded. */
const prefix = alarmprocessingPrefix

/** A page of clues of one `ClueModule`, read from `count` and `data`. */
export const appPageClue = (params: AppPageClueRequest): Promise<Page<ClueRecord>> =>
  cryptoRequest({ url: prefix + '/sspclue/appPageClue', method: 'post', params }).then(recordPage<ClueRecord>)

/** One clue: `data`. */
export const queryById = (params: QueryByIdRequest): Promise<Deciphered<ClueDetailReply>> =>
  cryptoRequest({ url: prefix + '/sspclue/queryById', method: 'post', params })

/** A clue's handling steps: `data`, in the order sent. */
export const pageClueShls = (params: IdRequest): Promise<Deciphered<HandlingListReply>> =>
  cryptoRequest({ url: prefix + '/sspclue/pageClueShls', method: 'post', params })

/** Reports a clue: `data` is the points granted. */
export const addClue = (params: NewClue): Promise<Deciphered<AddClueReply>> =>
  cryptoRequest({ url: prefix + '/sspclue/addClue', method: 'post', params })

/** Feedback sign-off: `zhshzt` "4" or "5" with `zhshyj`. Success only. */
export const updateAppClue = (params: ClueStatusChange): Promise<Deciphered<unknown>> =>
  cryptoRequest({ url: prefix + '/sspclue/updateAppClue', method: 'post', params })

/** The signed-in user's summary (envelope of "{}"). */
export const queryUserInfo = (params?: Params): Promise<Deciphered<UserInfo>> =>
  cryptoRequest({ url: prefix + '/sspclue/queryUserInfo', method: 'post', params })

/** A page of the users invited with an invite code, read from `count` and `data`. */
export const pageUserIntegral = (params: PageUserIntegralRequest): Promise<Page<InvitedUser>> =>
  cryptoRequest({ url: prefix + '/sspclue/pageUserIntegral', method: 'post', params }).then(recordPage<InvitedUser>)

/** A page of content items of type "1" or "3" (plain GET, query in the caller's order), read from `body`. */
export const getNoticeList = (params: NoticeListRequest): Promise<Page<ContentRecord>> =>
  request({ url: prefix + '/notice/list', method: 'get', params }).then(bodyPage<ContentRecord>)

/** One content item of type 1, 2 or 3 (plain GET `?id=`): `body.data`. */
export const getNoticeDetail = (params: IdRequest): Promise<ServiceReply<ContentRecord>> =>
  request({ url: prefix + '/notice/detail', method: 'get', params })

/** A page of reward notices (type 5), read from `count` and `data`. */
export const getRewardNoticeList = (params: PageRequest): Promise<Page<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/reward/notice/list', method: 'post', params }).then(recordPage<ContentRecord>)

/** One reward notice: the `ContentRecord` itself. */
export const getRewardNoticeDetail = (params: IdRequest): Promise<Deciphered<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/reward/notice/detail', method: 'post', params })

/** Reports a clue for a reward notice. Success only. */
export const addRewardNoticeClue = (params: RewardClue): Promise<Deciphered<unknown>> =>
  cryptoRequest({ url: prefix + '/reward/notice/add/clue', method: 'post', params })

/** A page of notices (type 7), read from `count` and `data`. */
export const getAnnNoticeList = (params: PageRequest): Promise<Page<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/ann/notice/list', method: 'post', params }).then(recordPage<ContentRecord>)

/** One notice: the `ContentRecord` itself, with `integral`. */
export const getAnnNoticeDetail = (params: IdRequest): Promise<Deciphered<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/ann/notice/detail', method: 'post', params })

/** The gold balance and the draws left today. */
export const getLotteryGoldTimes = (params?: Params): Promise<Deciphered<LotteryBalance>> =>
  cryptoRequest({ url: prefix + '/app/lottery/gold/times', method: 'post', params })

/** The wheel's eight prizes. */
export const getLotteryJackpot = (params?: Params): Promise<Deciphered<Prize[]>> =>
  cryptoRequest({ url: prefix + '/app/lottery/jackpot', method: 'post', params })

/** One draw. */
export const startLotteryDraw = (params?: Params): Promise<Deciphered<DrawResult>> =>
  cryptoRequest({ url: prefix + '/app/lottery/draw/start', method: 'post', params })

/** All users' wins (an empty value counts as an empty list). */
export const getAllWinningRecords = (params?: Params): Promise<Deciphered<WinningRecord[]>> =>
  cryptoRequest({ url: prefix + '/app/lottery/all/winning/records', method: 'post', params })

/** The user's wins. */
export const getMyWinningRecords = (params?: Params): Promise<Deciphered<WinningRecord[]>> =>
  cryptoRequest({ url: prefix + '/app/lottery/my/winning/records', method: 'post', params })

/** How to collect one win. */
export const getLotteryExchangeDetail = (params: IdRequest): Promise<Deciphered<PrizeExchangeDetail>> =>
  cryptoRequest({ url: prefix + '/app/lottery/exchange/detail', method: 'post', params })

/** The coupons on offer (an empty value counts as an empty list). */
export const getExchangeSettingCoupons = (params?: Params): Promise<Deciphered<CouponSetting[]>> =>
  cryptoRequest({ url: prefix + '/web/integral/exchange/setting/coupons', method: 'post', params })

/** Exchanges points for a coupon: the balance after. */
export const applyIntegralExchange = (params: ExchangeApplyRequest): Promise<Deciphered<PointsBalance>> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/apply', method: 'post', params })

/** The points balance. */
export const getExchangeIntegral = (params?: Params): Promise<Deciphered<PointsBalance>> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/integral', method: 'post', params })

/** The user's coupon exchanges. */
export const getExchangeRecords = (params?: Params): Promise<Deciphered<ExchangeRecord[]>> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/records', method: 'post', params })
