// The record of service calls that browser tests read back: bounded by entries and bytes, and made only
// of small, serialisable copies of what came in.

export interface LogEntry {
  service: 'system' | 'clue'
  path: string
  method: string
  query: Record<string, string>
  headers: Record<string, string>
  params: unknown
  text?: string
  raw?: string
  refused?: string
  reply?: { http: number; status: unknown }
  at: string
}

export interface LogLimits {
  entries: number
  bytes: number
}

/** Texts kept of one call (raw body, deciphered text) and the size its parameters' copy may take. */
export const LOG_TEXT_CHARS = 4096
export const LOG_PARAMS_CHARS = 64 * 1024
const LOG_DEPTH = 32
const CUT = '…'

/**
 * A copy of a value for the log: at most `budget` characters of texts and keys, nesting cut at LOG_DEPTH.
 * What is cut is marked with "…"; the copy always serialises.
 */
export function loggable(value: unknown, budget = LOG_PARAMS_CHARS): unknown {
  let left = budget
  const copy = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const kept = v.length > left ? v.slice(0, Math.max(0, left)) + CUT : v
      left -= kept.length
      return kept
    }
    if (v === null || typeof v !== 'object') {
      left -= 8
      return typeof v === 'number' || typeof v === 'boolean' || v === null ? v : String(v)
    }
    if (depth >= LOG_DEPTH) return CUT
    const items: [string, unknown][] = []
    for (const [k, x] of Object.entries(v)) {
      if (left <= 0) {
        items.push([CUT, CUT])
        break
      }
      left -= k.length + 2
      items.push([k, copy(x, depth + 1)])
    }
    return Array.isArray(v) ? items.map(([, x]) => x) : Object.fromEntries(items)
  }
  return copy(value, 0)
}

export const cutText = (text: string) => (text.length > LOG_TEXT_CHARS ? text.slice(0, LOG_TEXT_CHARS) : text)

const DEFAULT_LIMITS: LogLimits = { entries: 5000, bytes: 32 * 1024 * 1024 }

export class RequestLog {
  private entries: LogEntry[] = []
  private readonly sizes = new WeakMap<LogEntry, number>()
  private bytes = 0

  constructor(private readonly limits: LogLimits = DEFAULT_LIMITS) {}

  /** A call as it comes in; its size counts once it is answered (`settle`). */
  add(entry: LogEntry): void {
    this.entries.push(entry)
    this.trim()
  }

  /** The answered call: measured, and the oldest calls dropped while the log is over its bounds. */
  settle(entry: LogEntry): void {
    if (this.sizes.has(entry) || !this.entries.includes(entry)) return
    const size = JSON.stringify(entry).length
    this.sizes.set(entry, size)
    this.bytes += size
    this.trim()
  }

  private trim(): void {
    while (this.entries.length > this.limits.entries || (this.bytes > this.limits.bytes && this.entries.length > 1)) {
      const gone = this.entries.shift()!
      this.bytes -= this.sizes.get(gone) ?? 0
    }
  }

  list(path?: string): LogEntry[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path)
  }

  get length(): number {
    return this.entries.length
  }

  clear(): void {
    this.entries = []
    this.bytes = 0
  }
}
