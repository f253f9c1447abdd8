/*
 * Checks that the generated benchmark text stays between 150 and 152 KiB of UTF-8, parses with a
 * count equal to its records, contains Chinese characters, and comes out identical on a second
 * call.
 */
import { describe, expect, it } from 'vitest'
import { cluePageJson } from './fixture'

describe('the benchmark text', () => {
  it('is about 150 KB of UTF-8 JSON of clue records with Chinese text, the same on every run', () => {
    const text = cluePageJson()
    const bytes = new TextEncoder().encode(text).length
    expect(bytes).toBeGreaterThanOrEqual(150 * 1024)
    expect(bytes).toBeLessThan(152 * 1024)
    const page = JSON.parse(text) as { count: number; data: { xsxq: string; xszp: string }[] }
    expect(page.count).toBe(page.data.length)
    expect(page.data[0].xsxq).toMatch(/[\u4e00-\u9fff]/)
    expect(cluePageJson()).toBe(text)
  })
})
