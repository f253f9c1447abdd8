import { describe, expect, it } from 'vitest'
import { SessionTable } from './sessions'

describe('session table', () => {
  it('lets a key session go after a while of disuse, and keeps one that is used or signed in', () => {
    let now = 0
    const table = new SessionTable(1000, () => now)
    table.set({ id: 'idle', key: 'k1', userId: null })
    table.set({ id: 'busy', key: 'k2', userId: null })
    table.set({ id: 'user', key: 'k3', userId: 'u-1' })
    now = 900
    expect(table.get('busy')).toMatchObject({ key: 'k2' })
    now = 1500
    expect(table.has('idle')).toBe(false)
    expect(table.get('idle')).toBeUndefined()
    expect(table.get('busy')).toMatchObject({ key: 'k2' })
    now = 10_000
    expect(table.get('user')).toMatchObject({ userId: 'u-1' })
    expect(table.values().map((s) => s.id)).toEqual(['user'])
  })

  it('sweeps expired key sessions when a new one opens', () => {
    let now = 0
    const table = new SessionTable(1000, () => now)
    for (let i = 0; i < 50; i++) table.set({ id: `k${i}`, key: 'k', userId: null })
    now = 2000
    table.set({ id: 'fresh', key: 'k', userId: null })
    expect((table as unknown as { table: Map<string, unknown> }).table.size).toBe(1)
  })

  it('lets a signed-in session go after a longer disuse, and keeps the pinned seed sessions', () => {
    let now = 0
    const table = new SessionTable(1000, () => now, 5000)
    table.set({ id: 'seed', key: 'k', userId: 'u-1' }, { pinned: true })
    table.set({ id: 'user', key: 'k', userId: 'u-1' })
    table.set({ id: 'used', key: 'k', userId: 'u-2' })
    now = 4000
    expect(table.get('used')).toBeDefined()
    now = 6000
    expect(table.has('user')).toBe(false)
    expect(table.get('user')).toBeUndefined()
    expect(table.values().map((s) => s.id)).toEqual(['seed', 'used'])
    now = 1_000_000
    expect(table.get('seed')).toMatchObject({ userId: 'u-1' })
  })
})
