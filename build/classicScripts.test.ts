// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { describe, expect, it } from 'vitest'
import { classicScripts, staticImportCycle, toClassicModule, withStaticImports } from './classicScripts'

describe('staticImportCycle', () => {
  const chunk = (fileName: string, ...imports: string[]) => ({ fileName, imports })
  // The walk returns only the part of its path that repeats: in 'two chunks' it goes e.js, a.js,
  // b.js and meets a.js again at index 1, so e.js is cut off. In 'a shared chunk' f.js is reached
  // twice, but by then it is in `done` and no longer on the path, so it is no cycle.
  it.each([
    ['no imports', [chunk('a.js'), chunk('b.js')], undefined],
    ['a shared chunk', [chunk('e.js', 'f.js', 'x.js'), chunk('x.js', 'f.js'), chunk('f.js')], undefined],
    ['two chunks', [chunk('e.js', 'a.js'), chunk('a.js', 'b.js'), chunk('b.js', 'a.js')], ['a.js', 'b.js', 'a.js']],
    ['itself', [chunk('a.js', 'a.js')], ['a.js', 'a.js']],
    [
      'three chunks',
      [chunk('a.js', 'b.js'), chunk('b.js', 'c.js'), chunk('c.js', 'a.js')],
      ['a.js', 'b.js', 'c.js', 'a.js'],
    ],
  ])('%s', (_, chunks, cycle) => {
    expect(staticImportCycle(chunks)).toEqual(cycle)
  })
})

describe('the build', () => {
  /** Builds an entry importing two modules that import each other, each in a chunk of its own unless `apart` is false. */
  async function buildTwo(apart: boolean) {
    const dir = mkdtempSync(join(tmpdir(), 'classic-'))
    try {
      writeFileSync(
        join(dir, 'main.js'),
        'import { a } from "./a.js"\nimport { c } from "./b.js"\nconsole.log(a(), c())\n',
      )
      writeFileSync(join(dir, 'a.js'), 'import { b } from "./b.js"\nexport const a = () => b() + 1\n')
      writeFileSync(
        join(dir, 'b.js'),
        'import { a } from "./a.js"\nexport const b = () => 1\nexport const c = () => a()\n',
      )
      // Nothing of the project's own Vite config is read, and the output stays in memory. With
      // `apart`, a.js and b.js get the chunk names `a` and `b`, while main.js doesn't match the
      // pattern; without it, manualChunks returns undefined for every module and Rollup groups
      // them itself.
      const out = await build({
        configFile: false,
        root: dir,
        logLevel: 'silent',
        plugins: [classicScripts()],
        build: {
          write: false,
          minify: false,
          rollupOptions: {
            input: join(dir, 'main.js'),
            output: { manualChunks: (id) => (apart ? /[ab]\.js$/.exec(id)?.[0].slice(0, 1) : undefined) },
          },
        },
      })
      // Vite's build may give one output, a list of them or a watcher; a watcher has no `output`
      // and adds nothing.
      return (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
    } finally {
      // Runs for a rejected build too, which the cycle test provokes on purpose.
      rmSync(dir, { recursive: true, force: true })
    }
  }

  it('fails on a static import cycle between chunks', async () => {
    // The cycle may be reported from either chunk, so the pattern accepts both letters first, and
    // `\1` demands that the path ends on the chunk it began with.
    await expect(buildTwo(true)).rejects.toThrow(
      /static import cycle between chunks.*: assets\/([ab])-\w+\.js → assets\/[ab]-\w+\.js → assets\/\1-/,
    )
  })

  it('builds the same modules in one chunk as classic modules', async () => {
    const chunks = (await buildTwo(false)).filter((o) => o.type === 'chunk')
    expect(chunks).toHaveLength(1)
    // The single chunk is the entry, hence the compile hint on its first line. The input is a
    // script and not a page, so the step that rewrites index.html is passed over.
    expect(chunks[0].type === 'chunk' && chunks[0].code).toMatch(/^\/\/# allFunctionsCalledOnLoad\ntessivarDefine\(/)
  })
})

describe('toClassicModule', () => {
  it('turns a chunk into an AMD-style module under the page loader, imports and exports kept', async () => {
    const code = await toClassicModule(
      'assets/a.js',
      'import{b as e}from"./b.js";const n=()=>import("./c.js");export{e as x,n as default};',
    )
    // The static import loses its `.js`, which the page loader's `abs` appends again, while the
    // dynamic import below keeps it; both resolve to a chunk's real address.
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
  // With no static imports the entry's tag is replaced by itself, so the page comes back
  // unchanged.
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
