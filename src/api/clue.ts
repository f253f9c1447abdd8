/**
 * Clue service client: one operation per endpoint under `alarmprocessingPrefix`, named
 * after it. All are enciphered posts (completing with the deciphered value) except `getNoticeList` and
 * `getNoticeDetail`, plain GETs (completing with the `ServiceReply`). Each passes the caller's record on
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
  PageReply,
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

/** Read once, when the client is loaded. */
const prefix = alarmprocessingPrefix

const enc = <T>(path: string, params?: Params | null): Promise<Deciphered<T>> => cryptoRequest<T>(prefix + path, params)

/** A page of clues of one `ClueModule`: `count`, `data`. */
export const appPageClue = (params: AppPageClueRequest): Promise<Deciphered<PageReply<ClueRecord>>> =>
  enc('/sspclue/appPageClue', params)

/** One clue: `data`. */
export const queryById = (params: QueryByIdRequest): Promise<Deciphered<ClueDetailReply>> => enc('/sspclue/queryById', params)

/** A clue's handling steps: `data`, in the order sent. */
export const pageClueShls = (params: IdRequest): Promise<Deciphered<HandlingListReply>> => enc('/sspclue/pageClueShls', params)

/** Reports a clue: `data` is the points granted. */
export const addClue = (params: NewClue): Promise<Deciphered<AddClueReply>> => enc('/sspclue/addClue', params)

/** Feedback sign-off: `zhshzt` "4" or "5" with `zhshyj`. Success only. */
export const updateAppClue = (params: ClueStatusChange): Promise<Deciphered<unknown>> => enc('/sspclue/updateAppClue', params)

/** The signed-in user's summary (envelope of "{}"). */
export const queryUserInfo = (params?: Params): Promise<Deciphered<UserInfo>> => enc('/sspclue/queryUserInfo', params)

/** A page of the users invited with an invite code: `count`, `data`. */
export const pageUserIntegral = (params: PageUserIntegralRequest): Promise<Deciphered<PageReply<InvitedUser>>> =>
  enc('/sspclue/pageUserIntegral', params)

/** A page of content items of type "1" or "3" (plain GET, query in the caller's order): `body.count`, `body.data`. */
export const getNoticeList = (params: NoticeListRequest): Promise<ServiceReply<ContentRecord[]>> =>
  request(prefix + '/notice/list', 'get', params)

/** One content item of type 1, 2 or 3 (plain GET `?id=`): `body.data`. */
export const getNoticeDetail = (params: IdRequest): Promise<ServiceReply<ContentRecord>> =>
  request(prefix + '/notice/detail', 'get', params)

/** A page of reward notices (type 5): `count`, `data`. */
export const getRewardNoticeList = (params: PageRequest): Promise<Deciphered<PageReply<ContentRecord>>> =>
  enc('/reward/notice/list', params)

/** One reward notice: the `ContentRecord` itself. */
export const getRewardNoticeDetail = (params: IdRequest): Promise<Deciphered<ContentRecord>> => enc('/reward/notice/detail', params)

/** Reports a clue for a reward notice. Success only. */
export const addRewardNoticeClue = (params: RewardClue): Promise<Deciphered<unknown>> => enc('/reward/notice/add/clue', params)

/** A page of notices (type 7): `count`, `data`. */
export const getAnnNoticeList = (params: PageRequest): Promise<Deciphered<PageReply<ContentRecord>>> =>
  enc('/ann/notice/list', params)

/** One notice: the `ContentRecord` itself, with `integral`. */
export const getAnnNoticeDetail = (params: IdRequest): Promise<Deciphered<ContentRecord>> => enc('/ann/notice/detail', params)

/** The gold balance and the draws left today. */
export const getLotteryGoldTimes = (params?: Params): Promise<Deciphered<LotteryBalance>> => enc('/app/lottery/gold/times', params)

/** The wheel's eight prizes. */
export const getLotteryJackpot = (params?: Params): Promise<Deciphered<Prize[]>> => enc('/app/lottery/jackpot', params)

/** One draw. */
export const startLotteryDraw = (params?: Params): Promise<Deciphered<DrawResult>> => enc('/app/lottery/draw/start', params)

/** All users' wins (an empty value counts as an empty list). */
export const getAllWinningRecords = (params?: Params): Promise<Deciphered<WinningRecord[]>> =>
  enc('/app/lottery/all/winning/records', params)

/** The user's wins. */
export const getMyWinningRecords = (params?: Params): Promise<Deciphered<WinningRecord[]>> =>
  enc('/app/lottery/my/winning/records', params)

/** How to collect one win. */
export const getLotteryExchangeDetail = (params: IdRequest): Promise<Deciphered<PrizeExchangeDetail>> =>
  enc('/app/lottery/exchange/detail', params)

/** The coupons on offer (an empty value counts as an empty list). */
export const getExchangeSettingCoupons = (params?: Params): Promise<Deciphered<CouponSetting[]>> =>
  enc('/web/integral/exchange/setting/coupons', params)

/** Exchanges points for a coupon: the balance after. */
export const applyIntegralExchange = (params: ExchangeApplyRequest): Promise<Deciphered<PointsBalance>> =>
  enc('/app/integral/exchange/apply', params)

/** The points balance. */
export const getExchangeIntegral = (params?: Params): Promise<Deciphered<PointsBalance>> =>
  enc('/app/integral/exchange/integral', params)

/** The user's coupon exchanges. */
export const getExchangeRecords = (params?: Params): Promise<Deciphered<ExchangeRecord[]>> =>
  enc('/app/integral/exchange/records', params)
