// What the stand-in holds between requests: the data, the sessions, the pending faults and the request log.
import { randomBytes, randomInt } from 'node:crypto'
import { CLUE_ENDPOINTS, CLUE_PREFIX, SYSTEM_ENDPOINTS, SYSTEM_PREFIX, type Endpoint, type Sessions } from './endpoints'
import { RequestLog, type LogEntry } from './requestLog'
import { SEED_SESSION_KEY, createSeed, type State } from './seed'
import { SessionTable } from './sessions'

/**
 * Control requests are checked against this list at run time and FaultKind is derived from it, so
 * a new kind is named here once; its effect belongs in the dispatch.
 */
export const FAULT_KINDS = [
  'status',
  'text1',
  '401',
  'http500',
  'nonjson',
  'wrongkey',
  'nodata',
  'upperhex',
  'delay',
] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  path: string
  kind: FaultKind
  /**
   * Requests still to be hit, at least 1 when queued; takeFault counts it down.
   */
  count: number
  ms?: number
  msg?: string
}

export const API: { service: LogEntry['service']; prefix: string; endpoints: Endpoint[] }[] = [
  { service: 'system', prefix: SYSTEM_PREFIX, endpoints: SYSTEM_ENDPOINTS },
  { service: 'clue', prefix: CLUE_PREFIX, endpoints: CLUE_ENDPOINTS },
]

/**
 * Letters and digits without I, O, l, 0 and 1, which look alike; all are ASCII, so eight of them
 * make the eight bytes of a DES key.
 */
const KEY_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789'

export class StandinState {
  state: State = createSeed()
  sessions = new SessionTable()
  faults: Fault[] = []
  log = new RequestLog()

  constructor() {
    this.reset()
  }

  /**
   * Puts a new State object in place, so code must read `state` afresh for each request instead of
   * keeping it. Earlier sessions go, and each seeded account gets one with an id built from its
   * mobile, so it can be used without signing in.
   */
  reset(): void {
    this.state = createSeed()
    this.sessions.clear()
    for (const a of this.state.accounts) {
      const id = `seed-${a.mobile}`
      this.sessions.set({ id, key: SEED_SESSION_KEY, userId: a.id }, { pinned: true })
    }
    this.faults = []
    this.log.clear()
  }

  sessionApi(): Sessions {
    return {
      create: (key, userId) => {
        const session = { id: `s-${randomBytes(12).toString('hex')}`, key, userId }
        this.sessions.set(session)
        return session
      },
      drop: (id) => void this.sessions.delete(id),
      newKey: () => Array.from({ length: 8 }, () => KEY_CHARS[randomInt(KEY_CHARS.length)]).join(''),
    }
  }

  /**
   * The fault queued first for the path is used first. With count 2, the first call leaves 1 and
   * the fault stays; the second reaches 0 and removes it, though that request still gets it.
   */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path)
    if (!fault) return undefined
    if (--fault.count <= 0) this.faults.splice(this.faults.indexOf(fault), 1)
    return fault
  }

  summary() {
    const { state } = this
    // Falls back to the id itself when no account has it.
    const mobileOf = (id: string) => state.accounts.find((a) => a.id === id)?.mobile ?? id
    return {
      accounts: state.accounts.map((a) => ({
        mobile: a.mobile,
        name: a.name,
        userType: a.userType,
        police: a.police,
        integral: a.integral,
        gold: a.gold,
        times: a.times,
        clues: state.clues.filter((c) => c.reporterId === a.id).length,
        unread: state.messages.filter((m) => m.userId === a.id && String(m.status) !== '1').length,
        exchanges: state.exchanges.filter((e) => e.userId === a.id).length,
        wins: state.wins.filter((w) => w.userId === a.id).length,
      })),
      clues: state.clues.map((c) => ({
        id: c.id,
        reporter: mobileOf(c.reporterId),
        xsbt: c.xsbt,
        zhshzt: c.zhshzt,
        zhshyj: c.zhshyj,
        records: c.records.length,
        xszp: c.xszp,
        xssp: c.xssp,
      })),
      rewardClues: state.rewardClues.map((r) => ({ ...r, userId: mobileOf(r.userId) })),
      uploads: state.files.uploads(),
      codesSent: state.codesSent,
      sessions: this.sessions.values().filter((s) => s.userId).length,
      faults: this.faults,
      requests: this.log.length,
    }
  }
}
