import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import type { ShellScript, ShellCall } from '../src/shell/browser'

/** Helpers shared by the browser tests. */

export const appUrl = () => inject('appUrl').replace(/\/$/, '')
export const pickerUrl = () => inject('pickerUrl').replace(/\/$/, '')

/**
 * How long a browser test waits for what it must see: most of the test's own time, since a busy machine
 * can make any step slow. A wait ends as soon as its condition holds.
 */
export const WAIT_MS = 45_000

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--autoplay-policy=no-user-gesture-required',
    ],
  })
}

export interface PageOptions {
  shell?: ShellScript
  width?: number
  height?: number
  geolocation?: { latitude: number; longitude: number }
  /** Play animations a hundred times faster (a tap waits for moving elements to come to rest). */
  fastAnimations?: boolean
}

export interface AppPage {
  page: Page
  context: BrowserContext
  /** Uncaught errors of the page. */
  errors: string[]
  /** Console lines of the page. */
  logs: string[]
  /** Opens the app at a route ("" for none). */
  open(route?: string): Promise<void>
  shellCalls(): Promise<ShellCall[]>
  close(): Promise<void>
}

export async function newAppPage(browser: Browser, opts: PageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  })
  await context.addInitScript(watchLoads)
  await context.addInitScript((script) => {
    ;(window as unknown as { __shellScript: unknown }).__shellScript = script
  }, opts.shell ?? {})
  context.setDefaultTimeout(WAIT_MS)
  const page = await context.newPage()
  if (opts.fastAnimations) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Animation.enable')
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 100 })
  }
  const errors: string[] = []
  const logs: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => logs.push(m.text()))
  return {
    page,
    context,
    errors,
    logs,
    async open(route = '') {
      await page.goto(appUrl() + '/' + (route ? '#' + route : ''))
    },
    shellCalls: () => page.evaluate(() => window.__tessivarShell?.calls ?? []),
    close: () => context.close(),
  }
}

/** What the page is loading: the addresses of its scripts, style sheets and pictures still on their way, and so on. */
type LoadWatch = { pending(): string[] }

/**
 * In the page, before its scripts: keeps count of what it is loading, so that a test can wait until
 * it has nothing left on its way — calls (`fetch` until its body has been read), reads of files,
 * scripts, style sheets, pictures and fonts.
 */
function watchLoads(): void {
  let reads = 0
  const counted = <T>(p: Promise<T>): Promise<T> => {
    reads += 1
    return p.finally(() => (reads -= 1))
  }
  const fetchFn = window.fetch
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    return counted(fetchFn.apply(this, args))
  }
  const wrap = (proto: object, names: string[]) => {
    for (const name of names) {
      const read = (proto as Record<string, (this: unknown) => Promise<unknown>>)[name]
      Object.defineProperty(proto, name, {
        configurable: true,
        writable: true,
        value(this: unknown) {
          return counted(read.call(this))
        },
      })
    }
  }
  wrap(Response.prototype, ['text', 'json', 'arrayBuffer', 'blob'])
  wrap(Blob.prototype, ['text', 'arrayBuffer'])
  for (const name of ['readAsDataURL', 'readAsText', 'readAsArrayBuffer'] as const) {
    const read = FileReader.prototype[name] as (this: FileReader, ...args: unknown[]) => void
    Object.defineProperty(FileReader.prototype, name, {
      configurable: true,
      writable: true,
      value(this: FileReader, ...args: unknown[]) {
        read.apply(this, args)
        void counted(new Promise((done) => this.addEventListener('loadend', done, { once: true })))
      },
    })
  }
  const ended = new WeakSet<EventTarget>()
  const end = (e: Event) => e.target && ended.add(e.target)
  // on the document: a load event does not reach the window
  document.addEventListener('load', end, true)
  document.addEventListener('error', end, true)
  const watch: LoadWatch = {
    pending: () => [
      ...(reads > 0 ? [`${reads} reads`] : []),
      ...(document.fonts.status === 'loading' ? ['fonts'] : []),
      ...Array.from(document.images)
        .filter((img) => !img.complete)
        .map((img) => img.src),
      ...Array.from(
        document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[rel="stylesheet"]'),
      )
        .filter((el) => !ended.has(el))
        .map((el) => ('src' in el ? el.src : el.href)),
    ],
  }
  ;(window as unknown as { __loads: LoadWatch }).__loads = watch
}

/** Two frames of the page: what it had started before (a tap, a reply, a grant) is handled and drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/**
 * Waits until the page has done all it set out to do: two frames drawn, its transitions over (a
 * pop-up opening or closing, a toast fading) and nothing on its way (see `watchLoads`), then again
 * until a round finds none of these. After it, what has not happened will not happen without a new
 * cause, short of a timer of the page's own.
 */
export async function settle(page: Page): Promise<void> {
  for (;;) {
    await nextFrames(page)
    const waited = await page.evaluate(async () => {
      const finite = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      await Promise.all(finite.map((a) => a.finished.catch(() => undefined)))
      const loads = (window as unknown as { __loads?: LoadWatch }).__loads
      return finite.length > 0 || !!loads?.pending().length
    })
    if (!waited) return
    await page.waitForFunction(() => !(window as unknown as { __loads?: LoadWatch }).__loads?.pending().length)
  }
}

/** Current route path of the page, from its hash. */
export async function routePath(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return hash.replace(/^#/, '').split('?')[0]
}

export async function waitForRoute(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => location.hash.replace(/^#/, '').split('?')[0] === p, path, { timeout: WAIT_MS })
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(appUrl() + '/__standin' + path, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status}`)
  return (await res.json()) as T
}

export interface RecordedCall {
  path: string
  method: string
  query: Record<string, string>
  headers: Record<string, string>
  params: unknown
  at: number
}

export type FaultKind = 'status' | 'text1' | '401' | 'http500' | 'nonjson' | 'wrongkey' | 'nodata' | 'delay'

/** The stand-in backend's control interface. */
export const standin = {
  reset: () => control('POST', '/reset', {}),
  fault: (fault: { path: string; kind: FaultKind; count?: number; ms?: number; msg?: string }) =>
    control('POST', '/fault', fault),
  requests: (path?: string) =>
    control<RecordedCall[]>('GET', '/requests' + (path ? '?path=' + encodeURIComponent(path) : '')),
  state: <T = Record<string, unknown>>() => control<T>('GET', '/state'),
}

/**
 * One browser per test file, fresh stand-in data before each test, and every page opened by the
 * suite closed after it.
 */
export function browserSuite() {
  let browser: Browser | undefined
  let open: AppPage[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await standin.reset()
  })
  afterEach(async () => {
    const pages = open
    open = []
    await Promise.all(pages.map((p) => p.close()))
  })
  return {
    async open(opts?: PageOptions): Promise<AppPage> {
      const app = await newAppPage(browser!, opts)
      open.push(app)
      return app
    },
  }
}
