// The session table. A session opened by "/desKey" (no user yet) lasts while it is used: after
// KEY_SESSION_IDLE_MS without a request it is gone, so handing out keys cannot fill the memory.
import type { Session } from './endpoints'

export const KEY_SESSION_IDLE_MS = 30 * 60 * 1000

export class SessionTable {
  private readonly table = new Map<string, { session: Session; usedAt: number }>()

  constructor(
    private readonly idleMs = KEY_SESSION_IDLE_MS,
    private readonly now: () => number = Date.now,
  ) {}

  private expired(entry: { session: Session; usedAt: number }, at: number): boolean {
    return entry.session.userId === null && at - entry.usedAt > this.idleMs
  }

  set(session: Session): void {
    const at = this.now()
    for (const [id, entry] of this.table) if (this.expired(entry, at)) this.table.delete(id)
    this.table.set(session.id, { session, usedAt: at })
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
