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

const PRELOAD_CROSSORIGIN = 'link.crossOrigin = "";'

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
      return code.replace(PRELOAD_CROSSORIGIN, 'if (!isCss) link.crossOrigin = "";')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        let entries = 0
        const out = html
          .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_m, src: string) => {
            entries++
            return `<script>${loaderSource()}</script>\n    <script defer src="${src}"></script>`
          })
          .replace(/(<link rel="stylesheet")\s+crossorigin/g, '$1')
        if (entries !== 1) throw new Error(`expected one entry script in the page, found ${entries}`)
        if (/type="module"|crossorigin/.test(out)) throw new Error('the page still holds a module script or a crossorigin tag')
        return out
      },
    },
    generateBundle: {
      // after Vite has written the lazy chunks' style sheet lists into the dynamic imports
      order: 'post',
      async handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        await Promise.all(
          chunks.map(async (chunk) => {
            chunk.code = await toClassicModule(chunk.fileName, chunk.code)
            chunk.map = null
          }),
        )
      },
    },
  }
}
