/**
 * System service client: one operation per endpoint under `systemWholePrefix`, named
 * after it (misspellings kept: "/updatePassowrd"). Each passes the caller's record on unchanged and
 * returns the HTTP client's pending result: no defaults, no renaming, no caching, no failure handling.
 * A call whose caller reads one record, one list, one field or one page completes with it, read here: a
 * reply without one gives undefined or no rows.
 */
import { systemWholePrefix } from '@/config'
import { cryptoRequest, request, type Deciphered, type Params, type ReplyBody, type ServiceReply } from '@/utils/http'
import { recordList, singleRecord } from './reply'
import type {
  DictEntry,
  DictListRequest,
  FirstLoginReply,
  FirstLoginRequest,
  HaveReadRequest,
  LoginByNameForm,
  LoginByNameReply,
  LoginForm,
  LoginReply,
  MessageRecord,
  PageRequest,
  StreetEntry,
  UploadRequest,
  UserTypeNode,
  ValueByNameRequest,
  VerifyCodeRequest,
} from './types'
import { bodyPage, type Page } from './page'

/** Read once, when the client is loaded. */
const prefix = systemWholePrefix

/** Sign-in by login name and password (enciphered; used by the store action `login` only). */
export const login = (params: LoginByNameForm): Promise<Deciphered<LoginByNameReply>> =>
  cryptoRequest({ url: prefix + '/login', method: 'post', params })

/** Code or password sign-in (enciphered): `{mobile, password, code}`. */
export const loginByVerifyCode = (params: LoginForm): Promise<Deciphered<LoginReply>> =>
  cryptoRequest({ url: prefix + '/loginByVerifyCode', method: 'post', params })

/** Password reset with sign-in (enciphered; the endpoint's own spelling). */
export const updatePassowrd = (params: LoginForm): Promise<Deciphered<LoginReply>> =>
  cryptoRequest({ url: prefix + '/updatePassowrd', method: 'post', params })

/** Logout: a plain form POST with an empty body. */
export const loginOut = (params?: Params): Promise<ServiceReply> =>
  request({ url: prefix + '/loginOut', method: 'post', params })

/** Sends a verification code (enciphered): `type` "1" code sign-in, "2" password reset. */
export const sendVerifyCode = (params: VerifyCodeRequest): Promise<Deciphered<unknown>> =>
  cryptoRequest({ url: prefix + '/sendVerifyCode', method: 'post', params })

/** The common upload (multipart): `body.fileUrl` and `body.data` (the file id). */
export const uploadCommonFiles = (params: UploadRequest): Promise<ServiceReply<string | number>> =>
  request({ url: prefix + '/archive/files/uploadCommonFiles', method: 'file', params })

/** A dictionary (`type` "ssp_xs_type"): the `DictEntry` records of `body.data`. */
export const getDictList = (params: DictListRequest): Promise<DictEntry[]> =>
  request({ url: prefix + '/system/dict/list', method: 'get', params }).then((reply) =>
    recordList<DictEntry>(reply.body?.data),
  )

/** A system parameter (`name` "bn_integral_coupon_ratio"): its value, `body.data` as sent. */
export const getValueByName = (params: ValueByNameRequest): Promise<ReplyBody<number | string>['data']> =>
  request<number | string>({ url: prefix + '/system/param/getValueByName', method: 'get', params }).then(
    (reply) => reply.body?.data,
  )

/** The envelope key: `body.data` as sent, which the caller stores under "desKey". A bare GET. */
export const getDesKey = (params?: Params): Promise<ReplyBody<string>['data']> =>
  request<string>({ url: prefix + '/desKey', method: 'get', params }).then((reply) => reply.body?.data)

/** The onboarding record (enciphered); the area screen reads `integral`. Undefined without a record. */
export const firstlogin = (params: FirstLoginRequest): Promise<FirstLoginReply | undefined> =>
  cryptoRequest({ url: prefix + '/firstlogin', method: 'post', params }).then(singleRecord<FirstLoginReply>)

/** The user type tree (enciphered, envelope of "{}"): the first-level `UserTypeNode` records. */
export const getUserTypeTree = (params?: Params): Promise<UserTypeNode[]> =>
  cryptoRequest({ url: prefix + '/getUserTypeTree', method: 'post', params }).then(recordList<UserTypeNode>)

/** The city's streets (enciphered, envelope of "{}"): the `StreetEntry` records. */
export const getBnStreet = (params?: Params): Promise<StreetEntry[]> =>
  cryptoRequest({ url: prefix + '/getBnStreet', method: 'post', params }).then(recordList<StreetEntry>)

/** A page of system messages (JSON post), read from `body`. */
export const queryMessageList = (params: PageRequest): Promise<Page<MessageRecord>> =>
  request({ url: prefix + '/system/message/queryMessageList', method: 'post-json', params }).then(
    bodyPage<MessageRecord>,
  )

/** The read mark of a message (form PUT `id=…`); the reply's `msg` is shown by the clue details. */
export const haveRead = (params: HaveReadRequest): Promise<ServiceReply> =>
  request({ url: prefix + '/system/message/haveRead', method: 'put', params })

/** The number of unread messages: `body.unread`, as sent. A bare GET. */
export const getMessageCount = (params?: Params): Promise<ReplyBody['unread']> =>
  request({ url: prefix + '/system/message/getMessageCount', method: 'get', params }).then(
    (reply) => reply.body?.unread,
  )
