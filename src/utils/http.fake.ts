/**
 * A fake backend for unit tests of anything that calls the HTTP client: it replaces the
 * client's transport (an axios adapter), records every request as it would go on the wire and answers
 * from a script. Nothing here is part of the app bundle; it imports no test framework.
 *
 *   const backend = installFakeBackend()
 *   backend.reply({ body: { status: 1, body: { data: 7 } } })          // every request
 *   backend.replyOnce((req) => ({ body: sealed({ count: 0 }, '12345678') }))  // next request only
 *   ...
 *   backend.restore()
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { desDecrypt, desEncrypt } from './des'
import { http } from './http'

export interface RecordedRequest {
  /** the full address, query included */
  url: string
  /** "GET", "POST", "PUT", "DELETE" */
  method: string
  /** request headers, names in lower case */
  headers: Record<string, string>
  /** the body as handed to the transport: a text, a FormData, or undefined */
  body: unknown
}

export interface FakeReply {
  /** HTTP status, 200 by default */
  httpStatus?: number
  /** the body: a record is sent as its JSON text, a text as it is */
  body?: unknown
  /** reply headers */
  headers?: Record<string, string>
  /** answer after this many milliseconds (timers, so fake timers drive it) */
  delayMs?: number
  /** fail as a network error (no reply) */
  networkError?: boolean
  /** never answer (until the request is aborted) */
  hang?: boolean
}

export type FakeHandler = FakeReply | ((req: RecordedRequest) => FakeReply | Promise<FakeReply>)

export interface FakeBackend {
  readonly requests: RecordedRequest[]
  /** the answer to every request without a one-time answer */
  reply(handler: FakeHandler): void
  /** the answer to the next request only (queued) */
  replyOnce(handler: FakeHandler): void
  /** the last request, deciphered under `key` when it is an envelope */
  lastJson(key: string): unknown
  restore(): void
}

/** The reply body of an enciphered endpoint: `{status: 1, msg: "", body: {data: <envelope>}}`. */
export function sealed(result: unknown, key: string, status: unknown = 1): Record<string, unknown> {
  return { status, msg: '', body: { data: desEncrypt(JSON.stringify(result), key) } }
}

/** Deciphers a recorded envelope body to its JSON value. */
export function unseal(body: unknown, key: string): unknown {
  return JSON.parse(desDecrypt(String(body), key))
}

function headerRecord(headers: InternalAxiosRequestConfig['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers).toJSON() as Record<string, unknown>)) {
    if (value !== undefined && value !== null && value !== false) out[name.toLowerCase()] = String(value)
  }
  return out
}

export function installFakeBackend(): FakeBackend {
  const requests: RecordedRequest[] = []
  const once: FakeHandler[] = []
  let always: FakeHandler = { body: { status: 1, msg: '', body: {} } }
  const previous = http.defaults.adapter

  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const req: RecordedRequest = {
        url: config.url ?? '',
        method: (config.method ?? 'get').toUpperCase(),
        headers: headerRecord(config.headers),
        body: config.data,
      }
      requests.push(req)
      const signal = config.signal as AbortSignal | undefined
      let timer: ReturnType<typeof setTimeout> | undefined
      const onAbort = (): void => {
        if (timer !== undefined) clearTimeout(timer)
        reject(new CanceledError(undefined, undefined, config))
      }
      if (signal?.aborted) return onAbort()
      signal?.addEventListener?.('abort', onAbort, { once: true })
      const handler = once.length > 0 ? once.shift()! : always
      Promise.resolve(typeof handler === 'function' ? handler(req) : handler).then((r) => {
        if (r.hang) return
        const answer = (): void => {
          signal?.removeEventListener?.('abort', onAbort)
          if (r.networkError) {
            reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config))
            return
          }
          const status = r.httpStatus ?? 200
          const response: AxiosResponse = {
            data: typeof r.body === 'string' || r.body === undefined ? (r.body ?? '') : JSON.stringify(r.body),
            status,
            statusText: String(status),
            headers: AxiosHeaders.from(r.headers ?? {}),
            config,
            request: {},
          }
          if (status >= 200 && status < 300) resolve(response)
          else {
            reject(
              new AxiosError(
                'Request failed with status code ' + status,
                status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                {},
                response,
              ),
            )
          }
        }
        if (r.delayMs) timer = setTimeout(answer, r.delayMs)
        else answer()
      }, reject)
    })

  http.defaults.adapter = adapter
  return {
    requests,
    reply: (handler) => {
      always = handler
    },
    replyOnce: (handler) => {
      once.push(handler)
    },
    lastJson: (key) => unseal(requests[requests.length - 1]?.body, key),
    restore: () => {
      http.defaults.adapter = previous
    },
  }
}
