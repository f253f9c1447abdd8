/**
 * Clue service client: one operation per endpoint under `alarmprocessingPrefix`, named
 * after it. All are enciphered posts except `getNoticeList` and `getNoticeDetail`, plain GETs. Each
 * passes the caller's record on unchanged: no defaults, no renaming, no caching, no failure handling.
 * Without a record an enciphered operation posts the envelope of "{}". A call whose caller reads one
 * record or one list completes with it, read here: a reply without one gives undefined or no rows;
 * a paged call completes with its page (`Page`); those that only succeed complete with what the HTTP client gave.
 */
import { alarmprocessingPrefix } from '@/config'
import { cryptoRequest, request, type Deciphered, type Params } from '@/utils/http'
import { dataOf, recordList, recordOf, singleRecord } from './reply'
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
  HandlingRecord,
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

/** One clue: the record in `data`; undefined when the reply holds none. */
export const queryById = (params: QueryByIdRequest): Promise<ClueRecord | undefined> =>
  cryptoRequest<ClueDetailReply>({ url: prefix + '/sspclue/queryById', method: 'post', params }).then((value) =>
    singleRecord<ClueRecord>(dataOf(value)),
  )

/** A clue's handling steps: the records of `data`, in the order sent. */
export const pageClueShls = (params: IdRequest): Promise<HandlingRecord[]> =>
  cryptoRequest<HandlingListReply>({ url: prefix + '/sspclue/pageClueShls', method: 'post', params }).then((value) =>
    recordList<HandlingRecord>(dataOf(value)),
  )

/** Reports a clue: the points granted (`data`, as sent; undefined without it). */
export const addClue = (params: NewClue): Promise<AddClueReply['data']> =>
  cryptoRequest<AddClueReply>({ url: prefix + '/sspclue/addClue', method: 'post', params }).then(
    (value) => dataOf(value) as AddClueReply['data'],
  )

/** Feedback sign-off: `zhshzt` "4" or "5" with `zhshyj`. Success only. */
export const updateAppClue = (params: ClueStatusChange): Promise<Deciphered<unknown>> =>
  cryptoRequest({ url: prefix + '/sspclue/updateAppClue', method: 'post', params })

/** The signed-in user's summary (envelope of "{}"); undefined when the reply holds none. */
export const queryUserInfo = (params?: Params): Promise<UserInfo | undefined> =>
  cryptoRequest({ url: prefix + '/sspclue/queryUserInfo', method: 'post', params }).then(singleRecord<UserInfo>)

/** A page of the users invited with an invite code, read from `count` and `data`. */
export const pageUserIntegral = (params: PageUserIntegralRequest): Promise<Page<InvitedUser>> =>
  cryptoRequest({ url: prefix + '/sspclue/pageUserIntegral', method: 'post', params }).then(recordPage<InvitedUser>)

/** A page of content items of type "1" or "3" (plain GET, query in the caller's order), read from `body`. */
export const getNoticeList = (params: NoticeListRequest): Promise<Page<ContentRecord>> =>
  request({ url: prefix + '/notice/list', method: 'get', params }).then(bodyPage<ContentRecord>)

/** One content item of type 1, 2 or 3 (plain GET `?id=`): the record in `body.data`, or undefined. */
export const getNoticeDetail = (params: IdRequest): Promise<ContentRecord | undefined> =>
  request({ url: prefix + '/notice/detail', method: 'get', params }).then((reply) =>
    singleRecord<ContentRecord>(reply.body?.data),
  )

/** A page of reward notices (type 5), read from `count` and `data`. */
export const getRewardNoticeList = (params: PageRequest): Promise<Page<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/reward/notice/list', method: 'post', params }).then(recordPage<ContentRecord>)

/** One reward notice: the `ContentRecord` itself, or undefined. */
export const getRewardNoticeDetail = (params: IdRequest): Promise<ContentRecord | undefined> =>
  cryptoRequest({ url: prefix + '/reward/notice/detail', method: 'post', params }).then(singleRecord<ContentRecord>)

/** Reports a clue for a reward notice. Success only. */
export const addRewardNoticeClue = (params: RewardClue): Promise<Deciphered<unknown>> =>
  cryptoRequest({ url: prefix + '/reward/notice/add/clue', method: 'post', params })

/** A page of notices (type 7), read from `count` and `data`. */
export const getAnnNoticeList = (params: PageRequest): Promise<Page<ContentRecord>> =>
  cryptoRequest({ url: prefix + '/ann/notice/list', method: 'post', params }).then(recordPage<ContentRecord>)

/** One notice: the `ContentRecord` itself, with `integral`; or undefined. */
export const getAnnNoticeDetail = (params: IdRequest): Promise<ContentRecord | undefined> =>
  cryptoRequest({ url: prefix + '/ann/notice/detail', method: 'post', params }).then(singleRecord<ContentRecord>)

/** The gold balance and the draws left today. */
export const getLotteryGoldTimes = (params?: Params): Promise<LotteryBalance | undefined> =>
  cryptoRequest({ url: prefix + '/app/lottery/gold/times', method: 'post', params }).then(singleRecord<LotteryBalance>)

/** The wheel's eight prizes. */
export const getLotteryJackpot = (params?: Params): Promise<Prize[]> =>
  cryptoRequest({ url: prefix + '/app/lottery/jackpot', method: 'post', params }).then(recordList<Prize>)

/** One draw: its `prize` is undefined when it is no object. */
export const startLotteryDraw = (params?: Params): Promise<DrawResult | undefined> =>
  cryptoRequest({ url: prefix + '/app/lottery/draw/start', method: 'post', params }).then((value) => {
    const result = singleRecord<DrawResult>(value)
    return result && { ...result, prize: recordOf<Prize>(result.prize) }
  })

/** All users' wins (an empty value counts as an empty list). */
export const getAllWinningRecords = (params?: Params): Promise<WinningRecord[]> =>
  cryptoRequest({ url: prefix + '/app/lottery/all/winning/records', method: 'post', params }).then(
    recordList<WinningRecord>,
  )

/** The user's wins. */
export const getMyWinningRecords = (params?: Params): Promise<WinningRecord[]> =>
  cryptoRequest({ url: prefix + '/app/lottery/my/winning/records', method: 'post', params }).then(
    recordList<WinningRecord>,
  )

/** How to collect one win. */
export const getLotteryExchangeDetail = (params: IdRequest): Promise<PrizeExchangeDetail | undefined> =>
  cryptoRequest({ url: prefix + '/app/lottery/exchange/detail', method: 'post', params }).then(
    singleRecord<PrizeExchangeDetail>,
  )

/** The coupons on offer (an empty value counts as an empty list). */
export const getExchangeSettingCoupons = (params?: Params): Promise<CouponSetting[]> =>
  cryptoRequest({ url: prefix + '/web/integral/exchange/setting/coupons', method: 'post', params }).then(
    recordList<CouponSetting>,
  )

/** Exchanges points for a coupon: the balance after. */
export const applyIntegralExchange = (params: ExchangeApplyRequest): Promise<PointsBalance | undefined> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/apply', method: 'post', params }).then(
    singleRecord<PointsBalance>,
  )

/** The points balance. */
export const getExchangeIntegral = (params?: Params): Promise<PointsBalance | undefined> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/integral', method: 'post', params }).then(
    singleRecord<PointsBalance>,
  )

/** The user's coupon exchanges. */
export const getExchangeRecords = (params?: Params): Promise<ExchangeRecord[]> =>
  cryptoRequest({ url: prefix + '/app/integral/exchange/records', method: 'post', params }).then(
    recordList<ExchangeRecord>,
  )
