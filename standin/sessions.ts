// The session table. A session opened by "/desKey" (no user yet) lasts while it is used: after
// KEY_SESSION_IDLE_MS without a request it is gone, so handing out keys cannot fill the memory. A signed-in
// session goes after SIGNED_IN_IDLE_MS without a request; pinned ones (the demo accounts' seed sessions) stay.
import type { Session } from './endpoints'

export const KEY_SESSION_IDLE_MS = 30 * 60 * 1000
export const SIGNED_IN_IDLE_MS = 12 * 60 * 60 * 1000

interface Entry {
  session: Session
  usedAt: number
  pinned: boolean
}

export class SessionTable {
  private readonly table = new Map<string, Entry>()

  constructor(
    private readonly keyIdleMs = KEY_SESSION_IDLE_MS,
    private readonly now: () => number = Date.now,
    private readonly signedInIdleMs = SIGNED_IN_IDLE_MS,
  ) {}

  private expired(entry: Entry, at: number): boolean {
    if (entry.pinned) return false
    return at - entry.usedAt > (entry.session.userId === null ? this.keyIdleMs : this.signedInIdleMs)
  }

  set(session: Session, { pinned = false } = {}): void {
    const at = this.now()
    for (const [id, entry] of this.table) if (this.expired(entry, at)) this.table.delete(id)
    this.table.set(session.id, { session, usedAt: at, pinned })
  }

  /** The live session of an id; a use keeps it alive. */
  get(id: string): Session | undefined {
    const entry = this.table.get(id)
    if (!entry) return undefined
    const at = this.now()
    if (this.expired(entry, at)) {
      this.table.delete(id)
      return undefined
    }
    entry.usedAt = at
    return entry.session
  }

  has(id: string): boolean {
    const entry = this.table.get(id)
    return entry !== undefined && !this.expired(entry, this.now())
  }

  delete(id: string): void {
    this.table.delete(id)
  }

  clear(): void {
    this.table.clear()
  }

  values(): Session[] {
    const at = this.now()
    return [...this.table.values()].filter((e) => !this.expired(e, at)).map((e) => e.session)
  }
}
