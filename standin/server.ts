/*
 * The stand-in backend: one server for the built app, both services and the stored media, plus the
 * stand-in location picker on a second port.
 *
 * Main port
 *   /                                     the built app (distDir, default dist/)
 *   /corvana/system-service/system/api/v1/…                    system service
 *   /corvana/alarmprocessing-service/alarmprocessing/api/v1/…  clue service
 *   /corvana/…                            stored media (seed pictures, uploads); uploads are answered with
 *                                         an address on http://10.0.0.8:9000, which the app re-bases here
 * Picker port
 *   /tools/locpicker?search=&type=&key=&referer=&coord=   posts {module:"locationPicker", poiaddress, latlng}
 *
 * Wire rules: replies are HTTP 200 JSON {status, msg, body} (HTTP 404 for an unknown path, 405 for a wrong
 * method); status 1 is success, refusals carry 400, 401 or 500 with a reason in msg. Enciphered calls are POSTs with Content-Type application/json whose body is
 * bare lowercase hex of whole DES blocks under the key of the request's `sessionid`; anything else is refused
 * with status 400 and logged. Bodies beyond 4 MB (uploads beyond the app's 100 MiB video limit) are refused
 * with status 413. Stored media go out only as the picture and video kinds their bytes show, with nosniff and a
 * sandboxing content security policy; anything else is a download. `GET …/desKey` opens a session (reply header `sessionid`, key in body.data);
 * sign-in replies go out under that key and hand out a new session and key; a key session that goes unused
 * for 30 minutes is dropped. Every reply of a known session
 * carries the `sessionid` header. Calls that need a signed-in session answer status 401 without one.
 * CORS, as the real backend must answer an app on another origin: the service paths answer preflights
 * and expose the `sessionid` reply header to the origins of `allowedOrigin` (the file system's "null",
 * as the hybrid shell loads the app, and pages on this machine's loopback addresses).
 *
 * A list or record sent where a field takes a text or number is refused with status 400.
 *
 * Uploads are kept in memory up to UPLOAD_LIMITS (media.ts); beyond them the oldest uploads make room. A signed-in
 * session that goes unused for 12 hours is dropped too, except the demo accounts' seed sessions.
 * The installer address of the centre's QR code (/corvana/upload/app/apk/TessivarAPP.apk) serves a placeholder.
 *
 * Demo accounts (password Test1234, verification code 123456), see DEMO_ACCOUNTS in seed.ts:
 *   13800000001 resident · 13800000002 new resident · 13800000003 grid worker "1301"
 *   13900000020 / 13900000030 / 13900000040 staff "20" / "30" / "40" · 13900000031 new staff "30"
 * Sign-in results: password login with a wrong password → date "7"; code login with a code other than
 * 123456 → "3"; code login of an unknown number (e.g. 13700000000) without a password → "5", with a
 * password → a new account; reset (/updatePassowrd) with the right code and an empty password → "4",
 * of an unknown number → "5", with the current password → "7".
 * Invite codes: 382915 (staff "20"), 561204, 740318, 613870 are valid; any other, e.g. 000000, is refused.
 * Each demo account also has a signed-in session from the start: sessionid "seed-<mobile>", key "12345678".
 * Draws land on the cells 8, 3, 2, 6, 4, 7, 1, 5 in turn (per user); a draw costs 100 gold coins.
 *
 * Control API (JSON, main port)
 *   POST /__standin/reset     {}: back to the seed data; clears faults and the request log
 *                             (POSTs take Content-Type application/json only, so no other web page can send them)
 *   POST /__standin/fault     {path, kind, count?=1, ms?, msg?}: the next `count` calls of the endpoint `path`
 *                             (after the prefix, e.g. "/loginByVerifyCode", "/sspclue/addClue") answer:
 *                             status   failing status 500 (msg)        text1   status "1" as text
 *                             401      status 401                      http500 HTTP 500
 *                             nonjson  HTTP 200 with an HTML body      nodata  success without body.data
 *                             wrongkey body.data under another key     upperhex body.data in capital hex
 *                             delay    the normal reply after `ms` (default 1000) milliseconds
 *   GET  /__standin/requests?path=…   recorded calls [{service, path, method, query, headers, params, text?,
 *                             raw?, refused?, reply: {http, status}, at}]; params are the deciphered record of
 *                             enciphered calls, else the form, JSON or multipart fields (files as
 *                             {filename, type, size}); text is the deciphered JSON text. The log keeps the
 *                             newest 5000 calls within 32 MB; texts are cut at 4096 characters, params at
 *                             64 K characters and 32 levels (cuts are marked "…")
 *   GET  /__standin/state     accounts with balances, clues with statuses, uploads, sessions, pending faults
 *   POST /__standin/rewards   {mobile?, integral?, gold?, times?, drawOrder?, winners?}: sets an account's points,
 *                             coins and draws left; the cells the next draws land on (from the first again);
 *                             keeps only the first `winners` rows of the winners list
 */
// The parts: control.ts the control API, dispatch.ts the services, files.ts the stored media and the built
// app; core.ts the state they share.
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { Hono } from 'hono'
import { createAdaptorServer } from '@hono/node-server'
import { controlApi } from './control'
import { StandinState } from './core'
import { serviceDispatch } from './dispatch'
import { builtApp, storedMedia } from './files'
import { PICKER_PATH, pickerPage } from './picker'

export interface StandinOptions {
  port: number
  pickerPort: number
  /** The built app served at the root (default dist/). */
  distDir?: string
  host?: string
  quiet?: boolean
}

export interface Standin {
  url: string
  pickerUrl: string
  close(): Promise<void>
}

interface AppOptions {
  distDir: string
  quiet: boolean
  selfUrl(): string
}

function buildApp(core: StandinState, { distDir, quiet, selfUrl }: AppOptions): Hono {
  const warn = (text: string) => {
    if (!quiet) console.warn(`[standin] ${text}`)
  }
  const app = new Hono()
  app.route('/__standin', controlApi(core))
  app.route('/', serviceDispatch(core, { warn, selfUrl }))
  app.route(
    '/',
    storedMedia(() => core.state.files),
  )
  app.route('/', builtApp(distDir))
  app.all('*', (c) => c.json({ status: 404, msg: `没有这个地址：${c.req.method} ${c.req.path}`, body: {} }, 404))
  app.onError((err, c) => {
    console.error('[standin] error:', err)
    return c.json({ status: 500, msg: '服务内部错误', body: {} }, 500)
  })
  return app
}

function buildPicker(): Hono {
  const app = new Hono()
  app.get(PICKER_PATH, (c) => c.html(pickerPage()))
  app.all('*', (c) => c.text(`Not Found: the picker page is ${PICKER_PATH}`, 404))
  return app
}

async function listen(app: Hono, port: number, host: string) {
  const server = createAdaptorServer({ fetch: app.fetch, hostname: host })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      done()
    })
  })
  const { port: actual } = server.address() as AddressInfo
  const close = () =>
    new Promise<void>((done) => {
      server.close(() => done())
      if ('closeAllConnections' in server) server.closeAllConnections()
    })
  return { port: actual, close }
}

export async function startStandin(opts: StandinOptions): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1'
  const core = new StandinState()
  const urlHost = host.includes(':') ? `[${host}]` : host
  let url = ''
  const app = buildApp(core, {
    distDir: resolve(opts.distDir ?? 'dist'),
    quiet: opts.quiet ?? false,
    selfUrl: () => url,
  })
  const main = await listen(app, opts.port, host)
  url = `http://${urlHost}:${main.port}`
  let picker
  try {
    picker = await listen(buildPicker(), opts.pickerPort, host)
  } catch (e) {
    await main.close()
    throw e
  }
  return {
    url,
    pickerUrl: `http://${urlHost}:${picker.port}`,
    close: async () => {
      await Promise.all([main.close(), picker.close()])
    },
  }
}
