// The control API the browser tests (and a curious developer) speak: reset, faults, the request log, the
// state, and the rewards scenarios. JSON only, and without CORS: no page of another site can send these.
import { Hono, type Context } from 'hono'
import { BadRequest, contentType, isRecord, readText } from './body'
import { API, FAULT_KINDS, type Fault, type FaultKind, type StandinState } from './core'

type Input = Record<string, unknown>

/** A control request's JSON object, or the refusal to answer. */
async function controlInput(c: Context): Promise<Input | Response> {
  // Only JSON: a page of another site can post a form or text/plain without asking, but not this.
  if (!contentType(c).startsWith('application/json'))
    return c.json({ error: 'Content-Type must be application/json' }, 415)
  let input: unknown
  try {
    input = JSON.parse(await readText(c))
  } catch (e) {
    if (e instanceof BadRequest) return c.json({ error: e.message }, 413)
    return c.json({ error: 'body must be JSON' }, 400)
  }
  return isRecord(input) ? input : c.json({ error: 'body must be a JSON object' }, 400)
}

/** A POST route on a JSON object; the handler answers an error text (400) or its reply. */
function post(app: Hono, path: string, handle: (input: Input, c: Context) => string | Response) {
  app.post(path, async (c) => {
    const input = await controlInput(c)
    if (input instanceof Response) return input
    const answer = handle(input, c)
    return typeof answer === 'string' ? c.json({ error: answer }, 400) : answer
  })
}

/** How a value is named in an error: texts and numbers as they are, anything else by its JSON. */
const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : JSON.stringify(v))

function addFault(core: StandinState, input: Input, c: Context): string | Response {
  const { path, kind, count = 1, ms, msg } = input
  const ep = typeof path === 'string' ? API.flatMap((s) => s.endpoints).find((e) => e.path === path) : undefined
  if (!ep) return `unknown endpoint path: ${shown(path)}`
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`
  if ((kind === 'wrongkey' || kind === 'upperhex') && ep.kind !== 'enc') return `${kind} needs an enciphered endpoint`
  if (!Number.isInteger(count) || (count as number) < 1) return 'count must be a positive integer'
  if (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 600_000)) return 'ms must be 0..600000'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be text'
  const fault: Fault = {
    path: ep.path,
    kind: kind as FaultKind,
    count: count as number,
    ...(ms !== undefined && { ms }),
    ...(msg !== undefined && { msg }),
  }
  core.faults.push(fault)
  return c.json({ ok: true, faults: core.faults })
}

// rewards scenarios: an account's balances, the cells the next draws land on, the winners shown
function setRewards(core: StandinState, input: Input, c: Context): string | Response {
  const { mobile, integral, gold, times, drawOrder, winners } = input
  const { state } = core
  const account = mobile === undefined ? undefined : state.accounts.find((a) => a.mobile === mobile)
  if (mobile !== undefined && !account) return `no account ${shown(mobile)}`
  const counts = { integral, gold, times }
  for (const [name, value] of Object.entries(counts)) {
    if (value === undefined) continue
    if (!account) return `${name} needs mobile`
    if (!Number.isInteger(value) || (value as number) < 0) return `${name} must be a whole number >= 0`
    account[name as keyof typeof counts] = value as number
  }
  if (drawOrder !== undefined) {
    const cells = Array.isArray(drawOrder) ? drawOrder : []
    if (!cells.length || !cells.every((n) => state.prizes.some((p) => p.prizeIndex === n))) {
      return 'drawOrder must list prize cells 1..8'
    }
    state.drawOrder = cells as number[]
    if (account) account.draws = 0
    else state.accounts.forEach((a) => (a.draws = 0))
  }
  if (winners !== undefined) {
    if (!Number.isInteger(winners) || (winners as number) < 0 || (winners as number) > state.ticker.length) {
      return `winners must be 0..${state.ticker.length}`
    }
    state.ticker = state.ticker.slice(0, winners as number)
  }
  return c.json({ ok: true })
}

export function controlApi(core: StandinState): Hono {
  const app = new Hono()
  post(app, '/reset', (_, c) => {
    core.reset()
    return c.json({ ok: true })
  })
  post(app, '/fault', (input, c) => addFault(core, input, c))
  post(app, '/rewards', (input, c) => setRewards(core, input, c))
  app.get('/requests', (c) => c.json(core.log.list(c.req.query('path'))))
  app.get('/state', (c) => c.json(core.summary()))
  return app
}
