// Prints the size of every bundle and fails when what the first screen loads before its paint exceeds
// the budget: the page's scripts (inline and linked), the chunks the entry imports statically, and the
// style sheets the page links (gzip sizes). Lazy chunks load after the paint and do not count.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET = { js: 75 * 1024, css: 15 * 1024 }

const gz = (buf) => gzipSync(buf, { level: 9 }).length

/** The files (relative to `dir`) and inline scripts that the page loads before its first paint. */
export function firstScreenFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = { js: new Set(), css: new Set() }
  const inline = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(m[1])
    if (src) files.js.add(normalize(src[1]))
    else if (m[2].trim()) inline.push(m[2])
  }
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    if (!/rel="stylesheet"/.test(m[0])) continue
    const href = /\bhref="([^"]+)"/.exec(m[0])
    if (href) files.css.add(normalize(href[1]))
  }
  // chunks imported statically by a chunk already counted (the first argument of its define call)
  const queue = [...files.js]
  while (queue.length) {
    const file = queue.shift()
    const path = join(dir, file)
    if (!existsSync(path)) continue
    const deps = /^[^\n]*?tessivarDefine\(\[([^\]]*)\]/.exec(readFileSync(path, 'utf8'))
    if (!deps) continue
    for (const d of deps[1].split(',').map((s) => s.trim().replace(/^['"]|['"]$/g, ''))) {
      if (!d.startsWith('.')) continue
      const dep = normalize(join(dirname(file), d.endsWith('.js') ? d : d + '.js'))
      if (!files.js.has(dep)) {
        files.js.add(dep)
        queue.push(dep)
      }
    }
  }
  return { files, inline }
}

/** Gzip bytes of JS and CSS loaded before the first paint. */
export function firstScreenBytes(dir) {
  const { files, inline } = firstScreenFiles(dir)
  const totals = { js: inline.reduce((n, code) => n + gz(Buffer.from(code)), 0), css: 0 }
  for (const kind of ['js', 'css']) for (const f of files[kind]) totals[kind] += gz(readFileSync(join(dir, f)))
  return { totals, files }
}

function main() {
  const dir = process.argv[2] || 'dist'
  const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KiB'
  const { totals, files } = firstScreenBytes(dir)
  const first = new Set([...files.js, ...files.css])
  const rows = []
  for (const file of readdirSync(join(dir, 'assets')).sort()) {
    if (!/\.(js|css)$/.test(file)) continue
    const rel = relative(dir, join(dir, 'assets', file))
    const buf = readFileSync(join(dir, rel))
    rows.push(`${first.has(rel) ? '*' : ' '} ${file.padEnd(48)} ${kb(buf.length)} ${kb(gz(buf))} gzip`)
  }
  console.log('bundles (* = loaded before the first screen is painted):')
  console.log(rows.join('\n'))
  console.log(
    `first screen: JS ${kb(totals.js)} of ${kb(BUDGET.js)}, CSS ${kb(totals.css)} of ${kb(BUDGET.css)} (gzip, page scripts included)`,
  )
  if (totals.js > BUDGET.js || totals.css > BUDGET.css) {
    console.error('bundle budget exceeded')
    process.exit(1)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main()
