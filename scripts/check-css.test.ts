/*
 * Feeds small style sheets to checkCss and a temporary built folder to checkCssDist, and checks
 * which uses count as beyond the target browser. The two tables mirror each other: refused uses
 * must name their feature, and close variants that stay within the supported part must give no
 * finding at all.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain script without types
import { BROWSERS, checkCss, checkCssDist } from './check-css.mjs'

describe('built style sheets within the oldest web view', () => {
  it('checks the browser of the scripts’ target', () => {
    expect(BROWSERS).toEqual(['chrome 69'])
  })

  // For .v:fullscreen, checkCss wants a separate rule whose selector is .v:-webkit-full-screen. A
  // shared selector list is no separate rule, and a twin written for .w does not match .v, so both
  // cases are refused.
  it.each([
    ['a flex gap', '.a{display:flex;gap:.3rem}', 'flexbox-gap'],
    ['an inline-flex column gap', '.a{display:inline-flex;column-gap:1px}', 'flexbox-gap'],
    ['an unprefixed full-screen rule alone', '.v:fullscreen{object-fit:contain}', 'fullscreen'],
    [
      'the full-screen twins in one selector list',
      '.v:fullscreen,.v:-webkit-full-screen{object-fit:contain}',
      'fullscreen',
    ],
    ['the twin of another selector', '.w:-webkit-full-screen{color:red}.v:fullscreen{color:red}', 'fullscreen'],
    ['overflow clip', '.a{overflow:clip}', 'css-overflow'],
    ['the two-value overflow', '.a{overflow:hidden auto}', 'css-overflow'],
    ['the unprefixed appearance', '.a{appearance:none}', 'css-appearance'],
    ['a hanging indent', '.a{text-indent:2em hanging}', 'css-text-indent'],
  ])('%s is refused', async (_, css, feature) => {
    expect((await checkCss(css)).join('\n')).toContain(`(${feature})`)
  })

  it.each([
    ['a grid gap', '.a{display:grid;gap:.2rem}'],
    ['margins between flex items', '.a{display:flex}.a>*+*{margin-left:.3rem}'],
    [
      'the full-screen twins as rules of their own',
      '.v[data-v-1]:-webkit-full-screen{object-fit:contain}.v[data-v-1]:fullscreen{object-fit:contain}',
    ],
    ['one overflow keyword per axis', '.a{overflow:hidden!important;overflow-x:auto;overflow-y:scroll}'],
    ['the prefixed appearance reset', '.a{-webkit-appearance:none}'],
    ['a length indent', '.a{text-indent:2em}'],
  ])('%s passes', async (_, css) => {
    expect(await checkCss(css)).toEqual([])
  })

  it('reads every style sheet of a built folder, the page’s own included', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'check-css-'))
    try {
      mkdirSync(join(dir, 'assets'))
      writeFileSync(join(dir, 'assets', 'a.css'), '.ok{color:red}\n.row{display:flex;gap:1px}')
      writeFileSync(join(dir, 'index.html'), '<style>.v:fullscreen{color:red}</style><p>x</p>')
      // The same CSS as text in a script must be passed over; a third problem would mean that more
      // than .css and .html files are read.
      writeFileSync(join(dir, 'assets', 'a.js'), '".row{display:flex;gap:1px}"')
      const problems = await checkCssDist(dir)
      expect(problems).toHaveLength(2)
      // 2:1 is where the .row rule starts on the second line, not where its gap declaration
      // stands.
      expect(problems[0]).toMatch(/^assets\/a\.css: 2:1 .*\(flexbox-gap\) not supported/)
      expect(problems[1]).toMatch(/^index\.html: .*\(fullscreen\) only partly supported/)
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
