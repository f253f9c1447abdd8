// @vitest-environment node
import { parse } from 'acorn'
import { describe, expect, it } from 'vitest'
import { renameExports, toClassicModule, withStaticImports } from './classicScripts'

const esParse = (code: string) => parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as never

describe('renameExports', () => {
  it.each([
    ['import{at as e,b as f}from"./x.js";e(f);', 'import{at_$ as e,b as f}from"./x.js";e(f);'],
    ['import{at}from"./x.js";at();', 'import{at_$ as at}from"./x.js";at();'],
    ['const q=1;export{q as at,q as b};', 'const q=1;export{q as at_$,q as b};'],
    ['const at=1;export{at};', 'const at=1;export{at as at_$};'],
    ['export{at as c,at}from"./x.js";', 'export{at_$ as c,at_$}from"./x.js";'],
    ['import{at}from"vue";at();', 'import{at}from"vue";at();'],
    ['const a=[1];a.at(0);', 'const a=[1];a.at(0);'],
  ])('%s', (code, out) => {
    expect(renameExports(code, esParse)).toBe(out)
  })
})

describe('toClassicModule', () => {
  it('turns a chunk into an AMD-style module under the page loader, imports and exports kept', async () => {
    const code = await toClassicModule(
      'assets/a.js',
      'import{b as e}from"./b.js";const n=()=>import("./c.js");export{e as x,n as default};',
    )
    expect(code).toMatch(/^tessivarDefine\(\['require','exports','\.\/b'\],\(function\(require,exports,b_js\)/)
    expect(code).toContain("require(['./c.js'],")
    expect(code).toContain('exports.default=n')
    // a live binding of the other chunk's export
    expect(code).toContain('Object.defineProperty(exports,"x",{enumerable:true,get:()=>b_js.b})')
  })
})

describe('withStaticImports', () => {
  const page =
    '<head>\n    <script defer src="./assets/index.js"></script>\n    <link rel="stylesheet" href="./assets/index.css">'
  it.each([
    [[], page],
    [
      ['assets/framework.js'],
      '<head>\n    <script defer src="./assets/framework.js"></script>\n    <script defer src="./assets/index.js"></script>\n    <link rel="stylesheet" href="./assets/index.css">',
    ],
  ])('the entry importing %j', (imports, out) => {
    expect(withStaticImports(page, 'assets/index.js', imports)).toBe(out)
  })
  it('fails on a page that does not load the entry', () => {
    expect(() => withStaticImports(page, 'assets/other.js', [])).toThrow('does not load the entry')
  })
})
