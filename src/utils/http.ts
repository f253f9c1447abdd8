/**
 * The HTTP client: `request`, the plain call, and `cryptoRequest`, the call inside the DES
 * envelope, over the platform's `fetch`. The session header, the session renewal, the status
 * rule, the failure notification and the 401 sign-out are done here and nowhere else.
 *
 * Failures: every call completes or fails exactly once. A failing call rejects with `undefined` (no
 * usable detail) after the red notification has been shown, except:
 * - a reply envelope that does not decipher: rejects with the error, no notification;
 * - an unknown method (a programming error): rejects with an Error, nothing is sent, no notification.
 * Screens only end their waiting states on a failure; they never report it again.
 */
import { mapKey } from '@/config'
import { notifyFailure } from './notify'
import { readDesKey, readSessionId, writeSessionId } from './storage'

export { notifyFailure }

export * from './storage'

// ---------------------------------------------------------------------------------------------------
// Wire types

/** `ReplyStatus`: absent / false-like or the number 1 succeed; anything else (the text "1" too) fails. */
export type ReplyStatus = number | string | boolean | null | undefined

/** The `body` record of a `ServiceReply`. */
export interface ReplyBody<T = unknown> {
  /** the result; on an enciphered call the `DesEnvelope` */
  data?: T
  /** number of all rows, on plain page replies */
  count?: number
  /** address of the stored file, on the upload reply */
  fileUrl?: string
  /** number of unread messages, on the message count reply */
  unread?: number
  [field: string]: unknown
}

/** `ServiceReply`: the JSON body of every reply of the two services. */
export interface ServiceReply<T = unknown> {
  status?: ReplyStatus
  msg?: string
  body?: ReplyBody<T>
  [field: string]: unknown
}

/** The methods of `request`. */
export type Method = 'get' | 'delete' | 'post' | 'put' | 'post-json' | 'put-json' | 'file'

/** A parameters record; its fields travel in the order the caller set them. */
export type Params = object

/** One call: the endpoint's full address, the method, and the parameters (may be absent). */
export interface CallDescriptor {
  url: string
  method: Method
  params?: Params | null
}

export interface RequestOptions {
  /** time-out in milliseconds (default 120000) */
  timeout?: number
}

// ---------------------------------------------------------------------------------------------------
// Client settings

/** Time-out of every request, uploads included. */
export const TIMEOUT_MS = 120000

/** What the transport answers: the part of a fetch `Response` this module reads. */
export interface TransportReply {
  readonly status: number
  readonly headers: { get(name: string): string | null }
  text(): Promise<string>
}

/** One request as handed to the transport. */
export interface TransportRequest {
  method: string
  headers: Record<string, string>
  body?: string | FormData
  signal: AbortSignal
}

/**
 * The one client of the app: base address "/", no default header of its own. Bodies go as this module
 * encodes them (the hex envelope bare, never JSON-quoted) and replies are parsed here. Tests replace
 * `transport` to answer without a network.
 */
export const http = {
  transport: (url: string, init: TransportRequest): Promise<TransportReply> => fetch(url, init),
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:)?\/\//i

/** A relative address resolves against the base address "/". */
function resolveUrl(url: string): string {
  return ABSOLUTE.test(url) ? url : '/' + url.replace(/^\/+/, '')
}

/** Whether a request address is on the configured backend (relative, or under `proxyUrl1`). */
function isOwnBackend(url: string): boolean {
  if (!ABSOLUTE.test(url)) return true
  const base = mapKey?.proxyUrl1 ?? ''
  return base !== '' && (url === base || url.startsWith(base + '/') || url.startsWith(base + '?'))
}

// ---------------------------------------------------------------------------------------------------
// Notifications and the 401 sign-out

/** What to do when a reply says the session has ended (status 401); the main module sets it. */
let sessionEnded: () => unknown = () => undefined

/** Sets the session-ended handler (the way to the login screen), once, at start-up. */
export function onSessionEnded(handler: () => unknown): void {
  sessionEnded = handler
}

async function sendToLogin(): Promise<void> {
  try {
    // Not waited for (a screen's leave guard must not hold the call). A refused replace (already on
    // "/login", or several 401s at once) is harmless.
    Promise.resolve(sessionEnded()).catch(() => undefined)
  } catch (err) {
    console.log(err)
  }
}

// ---------------------------------------------------------------------------------------------------
// Encodings

const encode = encodeURIComponent

/** The query of "get" and "delete": null and absent values are left out; `{}` gives a bare "?". */
export function withQuery(url: string, params?: Params | null): string {
  if (params === undefined || params === null) return url
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    pairs.push(encode(name) + '=' + encode(String(value)))
  }
  return url + '?' + pairs.join('&')
}

/** The form encoding of "post" and "put": absent values are left out, null goes as "". */
export function formEncode(params?: Params | null): string {
  if (params === undefined || params === null) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue
    pairs.push(encode(name) + '=' + encode(value === null ? '' : String(value)))
  }
  return pairs.join('&')
}

/** The multipart body of "file": one part per field in order; a list gives one part per entry's `raw`. */
export function multipartEncode(params?: Params | null): FormData {
  const form = new FormData()
  const add = (name: string, value: unknown): void => {
    if (value === undefined) return
    if (value instanceof Blob) form.append(name, value)
    else form.append(name, value === null ? '' : String(value))
  }
  if (params === undefined || params === null) return form
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const entry of value)
        add(name, entry !== null && typeof entry === 'object' && 'raw' in entry ? entry.raw : entry)
    } else add(name, value)
  }
  return form
}

// ---------------------------------------------------------------------------------------------------
// Sending and judging

/** Judges a body's `status`: absent / false-like, or exactly the number 1, succeed. */
export function statusSucceeds(status: unknown): boolean {
  return !status || status === 1
}

function parseReply(data: unknown): ServiceReply | undefined {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as ServiceReply) : undefined
}

/**
 * Reply hook, for replies whose HTTP status is 2xx. `sentUnder` is the session id stored when the
 * request went out: the reply renews the id or ends the session only while that id is still the one
 * stored, so a late reply from before a logout or a new sign-in changes neither.
 */
async function replyHook(headers: TransportReply['headers'], text: string, sentUnder: string): Promise<ServiceReply> {
  const ownSession = readSessionId() === sentUnder
  // 1. renewal, before the status is judged (header names compared without regard to case)
  if (ownSession) writeSessionId(headers.get('sessionid'))
  // 2. a body that is no JSON object is a transport failure, not a success
  const reply = parseReply(text)
  if (reply === undefined) {
    notifyFailure('')
    throw undefined
  }
  if (statusSucceeds(reply.status)) return reply
  // 3. a failing status
  notifyFailure(reply.msg)
  if (reply.status === 401 && ownSession) {
    sessionStorage.clear()
    localStorage.clear()
    await sendToLogin()
    console.log('err---401')
  } else if (reply.status === 403) {
    console.log('err---403')
  }
  throw undefined
}

/** A request before the hooks: what `request` and `cryptoRequest` build. */
interface Outgoing {
  url: string
  method: 'GET' | 'DELETE' | 'POST' | 'PUT'
  body?: string | FormData
  contentType?: string
}

class HttpStatusError extends Error {}

/**
 * Sends one request through the hooks; rejects with `undefined` on every failure. The time-out covers
 * the whole exchange, the reply body included, and aborts the request when it runs out.
 */
async function send(out: Outgoing, opts?: RequestOptions): Promise<ServiceReply> {
  const timeout = opts?.timeout ?? TIMEOUT_MS
  const url = resolveUrl(out.url)
  const headers: Record<string, string> = {}
  if (out.contentType) headers['Content-Type'] = out.contentType
  // Request hook: the session header, read when each request is sent. It goes only to our own
  // backend (every specified caller is there), never to a third-party address.
  const id = readSessionId()
  if (id && isOwnBackend(url)) headers.sessionid = id

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  let reply: TransportReply
  let text: string
  try {
    reply = await http.transport(url, { method: out.method, headers, body: out.body, signal: controller.signal })
    if (reply.status < 200 || reply.status >= 300)
      throw new HttpStatusError('Request failed with status code ' + reply.status)
    text = await reply.text()
  } catch (err) {
    // Transport failure: no reply, the time-out, or an HTTP status that is not 2xx (401 included).
    notifyFailure(
      timedOut ? `timeout of ${timeout}ms exceeded` : err instanceof HttpStatusError ? err.message : 'Network Error',
    )
    throw undefined
  } finally {
    clearTimeout(timer)
  }
  return replyHook(reply.headers, text, id)
}

// ---------------------------------------------------------------------------------------------------
// The two calls

const METHODS: Record<Method, true> = {
  get: true,
  delete: true,
  post: true,
  put: true,
  'post-json': true,
  'put-json': true,
  file: true,
}

/**
 * The plain call: sends the descriptor's `params` in the form its `method` names and completes with
 * the `ServiceReply`. An unknown method sends nothing and rejects with an Error.
 */
export function request<T = unknown>(descriptor: CallDescriptor, opts?: RequestOptions): Promise<ServiceReply<T>> {
  const method = descriptor?.method
  if (!Object.prototype.hasOwnProperty.call(METHODS, method)) {
    return Promise.reject(new Error(`request: unknown method "${String(method)}"`))
  }
  const { url, params } = descriptor
  let out: Outgoing
  switch (method) {
    case 'get':
    case 'delete':
      out = { url: withQuery(url, params), method: method === 'get' ? 'GET' : 'DELETE' }
      break
    case 'post':
    case 'put':
      out = {
        url,
        method: method === 'post' ? 'POST' : 'PUT',
        body: formEncode(params),
        contentType: 'application/x-www-form-urlencoded',
      }
      break
    case 'post-json':
    case 'put-json':
      out = {
        url,
        method: method === 'post-json' ? 'POST' : 'PUT',
        body: JSON.stringify(params ?? {}),
        contentType: 'application/json',
      }
      break
    case 'file':
      // the transport adds the multipart content type with its boundary
      out = { url, method: 'POST', body: multipartEncode(params) }
      break
  }
  return send(out, opts) as Promise<ServiceReply<T>>
}

/** Replies that `cryptoRequest` handed on whole because they carried no `body.data`. */
const wholeReplies = new WeakSet<object>()

/**
 * Whether a value that an enciphered call completed with is the `ServiceReply` itself (the reply had
 * no `body.data`) rather than a deciphered result.
 */
export function isWholeReply(value: unknown): value is ServiceReply {
  return value !== null && typeof value === 'object' && wholeReplies.has(value)
}

/** What an enciphered call completes with: the deciphered result, or the whole reply without data. */
export type Deciphered<T> = T | ServiceReply

/**
 * The enciphered call: POSTs the `DesEnvelope` of the JSON text of the descriptor's `params` ("{}"
 * when absent) as the bare hex body under the key stored when the call starts, and completes with the
 * deciphered `body.data`, or with the `ServiceReply` itself when it has no `body.data`.
 * The descriptor's `method` is not read: the envelope always goes as a POST.
 * With no key stored it sends nothing, shows the failure notification and rejects.
 */
export async function cryptoRequest<T = unknown>(
  descriptor: CallDescriptor,
  opts?: RequestOptions,
): Promise<Deciphered<T>> {
  const { url, params } = descriptor
  const key = readDesKey() // read once: serves the request and the reply
  if (!key) {
    notifyFailure('')
    throw undefined
  }
  // the cipher loads with the first enciphered call: no first screen needs it
  const { desDecrypt, desEncrypt } = await import('./des')
  const envelope = desEncrypt(JSON.stringify(params ?? {}), key)
  const reply = await send({ url, method: 'POST', body: envelope, contentType: 'application/json' }, opts)
  const data = reply.body?.data
  if (!data) {
    wholeReplies.add(reply)
    return reply
  }
  // a reply that does not decipher to JSON text rejects with the error, without a notification
  return JSON.parse(desDecrypt(data as string, key)) as T
}
