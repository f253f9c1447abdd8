// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEFINE, toClassicModule } from '../build/classicScripts'
// @ts-expect-error a plain script without types
import { CHUNK_DEFINE, checkDist, checkScript } from './check-dist.mjs'

describe('built content within the oldest web view', () => {
  // Each row pairs a snippet with wording its finding must hold: a method or global with the
  // Chromium version that brought it, or the name of a syntax form.
  it.each([
    ['for (const m of s.matchAll(/a/g)) f(m)', '.matchAll() (Chromium 73)'],
    ['s.replaceAll("a", "b")', '.replaceAll() (Chromium 85)'],
    ['list.at(-1)', '.at() (Chromium 92)'],
    ['Object.fromEntries(pairs)', 'Object.fromEntries (Chromium 73)'],
    ['Promise.allSettled(all)', 'Promise.allSettled (Chromium 76)'],
    ['const g = globalThis', 'globalThis (Chromium 71)'],
    ['a?.b', 'optional chaining'],
    ['a ?? b', 'nullish coalescing'],
    ['a ||= b', 'logical assignment'],
    ['class A { x = 1 }', 'class field'],
    ['class A { #x; m() { return this.#x } }', 'private class member'],
    ['const n = 1_000', 'numeric separator'],
    ['await load()', 'top-level await'],
    ['const x = ', 'does not parse'],
  ])('%s is refused', (code, what) => {
    // A snippet may give several findings, so they are joined and searched for the wording. An
    // empty result fails too, as no wording is found in it.
    expect(checkScript(code).join('\n')).toContain(what)
  })

  it.each([
    ['re-encoded matches by exec', 'for (let m = re.exec(s); m; m = re.exec(s)) out.push(m[1])'],
    ['a guarded global', 'var g = typeof globalThis !== "undefined" ? globalThis : window'],
    ['a method of our own name on an object literal', 'const o = { at: 1 }; o.at + x.flat()'],
    [
      'a library wrapper forwarding to the method of its name',
      'const w = { toSorted(f) { return raw(this).toSorted(f) } }',
    ],
    ['dynamic import and import.meta', 'import("./a.js").then(() => import.meta.url)'],
    [
      'ES2019 syntax',
      'try { f() } catch { g() }; const { a, ...rest } = o; async function* q() { for await (const x of y) yield x }',
    ],
  ])('%s passes', (_, code) => {
    // The list must be empty, so a finding of any kind fails the case.
    expect(checkScript(code)).toEqual([])
  })

  it.each([
    ['a chunk binding', "tessivarDefine(['require','exports','./x'],(function(require,exports,x_js){x_js.at(1)}))", []],
    [
      'a list of a chunk',
      "tessivarDefine(['exports','./x'],(function(exports,x_js){x_js.e.at(1);[1].at(0)}))",
      ['.at() (Chromium 92)', '.at() (Chromium 92)'],
    ],
    ['the loader record', "tessivarDefine(['require'],(function(require){require.at(1)}))", ['.at() (Chromium 92)']],
    ['another call', "define(['./x'],(function(x_js){x_js.at(1)}))", ['.at() (Chromium 92)']],
  ])('a method call on %s', (_, code, found) => {
    // Cuts the leading `line:column ` off each finding, so the cases compare the wording alone.
    // Only a direct call on the parameter bound to './x' passes: `x_js.at(1)` gives nothing, while
    // `x_js.e.at(1)` and `[1].at(0)` give one finding each.
    expect(checkScript(code).map((f: string) => f.replace(/^\d+:\d+ /, ''))).toEqual(found)
  })

  it("takes a built chunk's call of another chunk's export named like a method", async () => {
    // The checker recognises built chunks by this name, so it has to equal the one the build
    // writes.
    expect(CHUNK_DEFINE).toBe(DEFINE)
    const code = await toClassicModule('assets/a.js', 'import{at as e,b as f}from"./x.js";e(f.at(0));export{e};')
    // The imported `at` turns into the call `x_js.at(...)`, which passes. The one finding expected
    // below comes from `f.at(0)`, a call on a value the other chunk exports.
    expect(code).toContain('x_js.at(')
    expect(checkScript(code).map((f: string) => f.replace(/^\d+:\d+ /, ''))).toEqual(['.at() (Chromium 92)'])
  })

  it('finds test hooks in a production build, and takes them in a test build', () => {
    const dir = mkdtempSync(join(tmpdir(), 'check-dist-'))
    try {
      mkdirSync(join(dir, 'assets'))
      writeFileSync(join(dir, 'assets', 'a.js'), 'const s = window.__shellScript || {}; export { s }')
      writeFileSync(
        join(dir, 'index.html'),
        '<script>var k = { mapTag: 1 }</script><script type="module" src="./assets/a.js"></script>',
      )
      // The asset's `__shellScript` is reported, while the plain `mapTag` key in the page's inline
      // script is not.
      expect(checkDist(dir)).toEqual(['assets/a.js: names the test hook __shellScript'])
      expect(checkDist(dir, { production: false })).toEqual([])
      // Overwrites the page with optional chaining in an inline script: syntax is checked in a
      // test build as well, and the hook in the asset still goes unreported.
      writeFileSync(join(dir, 'index.html'), '<script>var k = o?.mapTag</script>')
      expect(checkDist(dir, { production: false })).toEqual([expect.stringContaining('index.html: 1:')])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
