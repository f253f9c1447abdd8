// Prints the size of every bundle and fails when the first screen's own bundle exceeds its budget.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dir = process.argv[2] || 'dist'
const BUDGET = { js: 110 * 1024, css: 35 * 1024 }
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const assets = readdirSync(join(dir, 'assets'))
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// The first screen loads the entry script, its module preloads and the style sheets linked without prefetch.
const eager = new Set()
for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
  const tag = m[0]
  if (/rel="prefetch"/.test(tag)) continue
  const src = /(?:src|href)="\.\/assets\/([^"]+)"/.exec(tag)
  if (src) eager.add(src[1])
}

const totals = { js: 0, css: 0 }
const rows = []
for (const file of assets.sort()) {
  const ext = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null
  if (!ext) continue
  const buf = readFileSync(join(dir, 'assets', file))
  const gz = gzipSync(buf, { level: 9 }).length
  const first = eager.has(file)
  if (first) totals[ext] += gz
  rows.push(`${first ? '*' : ' '} ${file.padEnd(48)} ${kb(buf.length)} ${kb(gz)} gzip`)
}
console.log('bundles (* = loaded by the first screen):')
console.log(rows.join('\n'))
console.log(`first screen: JS ${kb(totals.js)} of ${kb(BUDGET.js)}, CSS ${kb(totals.css)} of ${kb(BUDGET.css)} (gzip)`)
if (totals.js > BUDGET.js || totals.css > BUDGET.css) {
  console.error('bundle budget exceeded')
  process.exit(1)
}
