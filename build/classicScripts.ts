/**
 * The build form that starts from the file system (file://) as well as over http(s): Chromium refuses
 * module scripts and cross-origin-mode style sheets for the file origin, so every chunk is turned into
 * an AMD-style module run by a classic script element (see scriptLoader.js), the entry is a deferred
 * classic script, and style sheets are linked without `crossorigin`. Chunks, their names and the lazy
 * loading stay as Vite made them; only the module syntax changes.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { rollup } from 'rollup'
import type { OutputChunk } from 'rollup'
import type { Plugin } from 'vite'

export const DEFINE = 'tessivarDefine'
const LOADER = readFileSync(fileURLToPath(new URL('./scriptLoader.js', import.meta.url)), 'utf8')

/** The loader as it goes inline into the page: comments and indentation dropped. */
export function loaderSource(): string {
  return LOADER.split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('//'))
    .join('\n')
}

/** One ES chunk as an AMD-style module; its imports of other chunks stay references to them. */
export async function toClassicModule(fileName: string, code: string): Promise<string> {
  const id = '\0chunk:' + fileName
  const build = await rollup({
    input: id,
    plugins: [
      {
        name: 'chunk',
        // every import is another chunk, kept as the address written in this one
        resolveId: (source) => (source === id ? id : { id: source, external: true }),
        load: (source) => (source === id ? code : null),
      },
    ],
    onwarn(warning, warn) {
      if (warning.code !== 'EMPTY_BUNDLE') warn(warning)
    },
    treeshake: false,
  })
  const { output } = await build.generate({
    format: 'amd',
    amd: { define: DEFINE },
    // a chunk's exports are always a record, its default export under "default"
    exports: 'named',
    interop: 'esModule',
    esModule: false,
    generatedCode: 'es2015',
    compact: true,
  })
  await build.close()
  return output[0].code
}

/** The engine's compile hint for a script whose functions all run when it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/**
 * A cycle of static imports between chunks, as the chunks' file names from the first back to it, or
 * undefined. The loader runs a chunk once the chunks it imports have run: on a cycle none of them runs.
 */
export function staticImportCycle(chunks: Pick<OutputChunk, 'fileName' | 'imports'>[]): string[] | undefined {
  const imports = new Map(chunks.map((c) => [c.fileName, c.imports]))
  const done = new Set<string>()
  const path: string[] = []
  const visit = (file: string): string[] | undefined => {
    const seen = path.indexOf(file)
    if (seen >= 0) return [...path.slice(seen), file]
    if (done.has(file)) return undefined
    path.push(file)
    for (const next of imports.get(file) ?? []) {
      const cycle = visit(next)
      if (cycle) return cycle
    }
    path.pop()
    done.add(file)
    return undefined
  }
  for (const file of imports.keys()) {
    const cycle = visit(file)
    if (cycle) return cycle
  }
  return undefined
}

/**
 * The chunks that the entry imports statically, asked for by the page next to the entry, as deferred
 * scripts in the order they run: they download in parallel with it and each is compiled on its own
 * thread while it streams in, instead of being asked for only once the entry runs.
 */
export function withStaticImports(html: string, entry: string, imports: string[]): string {
  const tag = (file: string) => `<script defer src="./${file}"></script>`
  if (!html.includes(tag(entry))) throw new Error(`the page does not load the entry ${entry}`)
  return html.replace(tag(entry), () => [...imports, entry].map(tag).join('\n    '))
}

const PRELOAD_CROSSORIGIN = 'link.crossOrigin = "";'
/** The helper's probe of the link element for module preloading, which it runs as the entry loads. */
const PRELOAD_PROBE = /const scriptRel = [^]*?;const assetsURL/

export function classicScripts(): Plugin {
  return {
    name: 'tessivar-classic-scripts',
    apply: 'build',
    enforce: 'post',
    config: () => ({ build: { modulePreload: false } }),
    transform(code, id) {
      // the lazy chunks' style sheets, linked by Vite's preload helper
      if (id !== '\0vite/preload-helper.js') return null
      if (!code.includes(PRELOAD_CROSSORIGIN)) this.error('preload helper: crossOrigin assignment not found')
      if (!PRELOAD_PROBE.test(code)) this.error('preload helper: the probe of module preloading not found')
      // no script is preloaded (modulePreload is off, the loader fetches scripts): no probe needed
      return code
        .replace(PRELOAD_CROSSORIGIN, 'if (!isCss) link.crossOrigin = "";')
        .replace(PRELOAD_PROBE, 'const scriptRel = "preload";const assetsURL')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // The entry and the style sheets are asked for first, as soon as the page's head arrives,
        // before the page's own scripts run; the entry still runs after them (deferred), after the
        // loader, which stays where the entry script was.
        const early: string[] = []
        let out = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_m, src: string) => {
          early.push(`<script defer src="${src}"></script>`)
          return `<script>${loaderSource()}</script>`
        })
        if (early.length !== 1) throw new Error(`expected one entry script in the page, found ${early.length}`)
        out = out.replace(/[ \t]*<link rel="stylesheet" crossorigin (href="[^"]+")>\n?/g, (_m, href: string) => {
          early.push(`<link rel="stylesheet" ${href}>`)
          return ''
        })
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(out)
        if (!charset) throw new Error('the page has no charset declaration')
        const at = charset.index + charset[0].length
        out = out.slice(0, at) + early.map((tag) => '\n    ' + tag).join('') + out.slice(at)
        if (/type="module"|crossorigin/.test(out))
          throw new Error('the page still holds a module script or a crossorigin tag')
        return out
      },
    },
    generateBundle: {
      // after Vite has written the lazy chunks' style sheet lists into the dynamic imports
      order: 'post',
      async handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const cycle = staticImportCycle(chunks)
        if (cycle)
          this.error(`static import cycle between chunks, which the page loader cannot run: ${cycle.join(' → ')}`)
        // the entry and the chunks it imports statically all run before the first paint
        const first = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        await Promise.all(
          chunks.map(async (chunk) => {
            const code = await toClassicModule(chunk.fileName, chunk.code)
            // Nearly every function of these runs before the first paint: the engine compiles them
            // while the script streams in, off the main thread, instead of one by one on first call.
            chunk.code = first.has(chunk.fileName) ? COMPILE_HINT + '\n' + code : code
            chunk.map = null
          }),
        )
        const entry = chunks.find((c) => c.isEntry)
        const page = bundle['index.html']
        if (entry && page?.type === 'asset')
          page.source = withStaticImports(String(page.source), entry.fileName, entry.imports)
      },
    },
  }
}
