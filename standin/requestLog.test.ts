/*
 * Checks the two halves of the request log: RequestLog, which drops old calls by count and size,
 * and loggable, which makes the bounded copies it stores. Calls are added and then settled, since
 * only settling measures them.
 */
import { describe, expect, it } from 'vitest'
import { RequestLog, loggable, type LogEntry } from './requestLog'

const entry = (path: string, params: unknown = {}): LogEntry => ({
  service: 'clue',
  path,
  method: 'POST',
  query: {},
  headers: {},
  params,
  at: '2026-01-01T00:00:00.000Z',
})

describe('request log', () => {
  it('keeps the newest calls within its entry and byte bounds', () => {
    const log = new RequestLog({ entries: 3, bytes: 2000 })
    for (const path of ['/a', '/b', '/c', '/d']) {
      const e = entry(path)
      log.add(e)
      log.settle(e)
    }
    expect(log.list().map((e) => e.path)).toEqual(['/b', '/c', '/d'])
    const big = entry('/big', loggable({ text: 'x'.repeat(1800) }))
    log.add(big)
    // The big call measures about 1,925 characters and the small ones 114 each, so settling it
    // pushes out every older call to get under 2,000.
    log.settle(big)
    expect(log.list().map((e) => e.path)).toEqual(['/big'])
    expect(JSON.stringify(log.list()).length).toBeLessThan(2000)
  })

  it('copies parameters small and serialisable, however deep or long', () => {
    let deep: unknown = 1
    // Far deeper than the copy goes, so the nesting cut is what ends the recursion.
    for (let i = 0; i < 20_000; i++) deep = { a: deep }
    const copied = loggable({ deep, long: 'y'.repeat(100_000), list: Array(50_000).fill('z') }, 1000)
    const text = JSON.stringify(copied)
    expect(text.length).toBeLessThan(1200)
    expect(text).toContain('…')
    expect(loggable({ module: '1', start: 0, ok: true, none: null, list: ['a', 2] })).toEqual({
      module: '1',
      start: 0,
      ok: true,
      none: null,
      list: ['a', 2],
    })
    // JSON.parse makes "__proto__" an own key; the copy must keep it as data and not as its
    // prototype.
    expect(Object.getPrototypeOf(loggable(JSON.parse('{"__proto__":{"x":1}}')))).toBe(Object.prototype)
  })
})
