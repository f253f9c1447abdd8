/**
 * System service client: one operation per endpoint under `systemWholePrefix`, named
 * after it (misspellings kept: "/updatePassowrd"). Each passes the caller's record on unchanged and
 * returns the HTTP client's pending result (the message list: its page, `Page`): no defaults, no renaming,
 * no caching, no failure handling.
 */
import { systemWholePrefix } from '@/config'
import { cryptoRequest, request, type Deciphered, type Params, type ServiceReply } from '@/utils/http'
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

/** A dictionary (`type` "ssp_xs_type"): `body.data` is the `DictEntry` list. */
export const getDictList = (params: DictListRequest): Promise<ServiceReply<DictEntry[]>> =>
  request({ url: prefix + '/system/dict/list', method: 'get', params })

/** A system parameter (`name` "bn_integral_coupon_ratio"): `body.data` is its value. */
export const getValueByName = (params: ValueByNameRequest): Promise<ServiceReply<number | string>> =>
  request({ url: prefix + '/system/param/getValueByName', method: 'get', params })

/** The envelope key: `body.data`, which the caller stores under "desKey". A bare GET. */
export const getDesKey = (params?: Params): Promise<ServiceReply<string>> =>
  request({ url: prefix + '/desKey', method: 'get', params })

/** The onboarding record (enciphered); the area screen reads `integral`. */
export const firstlogin = (params: FirstLoginRequest): Promise<Deciphered<FirstLoginReply>> =>
  cryptoRequest({ url: prefix + '/firstlogin', method: 'post', params })

/** The user type tree (enciphered, envelope of "{}"): the first-level `UserTypeNode` list. */
export const getUserTypeTree = (params?: Params): Promise<Deciphered<UserTypeNode[]>> =>
  cryptoRequest({ url: prefix + '/getUserTypeTree', method: 'post', params })

/** The city's streets (enciphered, envelope of "{}"): the `StreetEntry` list. */
export const getBnStreet = (params?: Params): Promise<Deciphered<StreetEntry[]>> =>
  cryptoRequest({ url: prefix + '/getBnStreet', method: 'post', params })

/** A page of system messages (JSON post), read from `body`. */
export const queryMessageList = (params: PageRequest): Promise<Page<MessageRecord>> =>
  request({ url: prefix + '/system/message/queryMessageList', method: 'post-json', params }).then(
    bodyPage<MessageRecord>,
  )

/** The read mark of a message (form PUT `id=…`); the reply's `msg` is shown by the clue details. */
export const haveRead = (params: HaveReadRequest): Promise<ServiceReply> =>
  request({ url: prefix + '/system/message/haveRead', method: 'put', params })

/** The number of unread messages: `body.unread`. A bare GET. */
export const getMessageCount = (params?: Params): Promise<ServiceReply> =>
  request({ url: prefix + '/system/message/getMessageCount', method: 'get', params })
