// Checks the built style sheets against the oldest web view we ship to, the target of check-dist.mjs:
// every feature the target lacks is a problem, and so is every feature it supports only in part, unless
// the use is within the part it supports (the table below says which part, and why).
import { readFileSync } from 'node:fs'
import { relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import postcss from 'postcss'
import DoIUse from 'doiuse/lib/DoIUse.js'
import { TARGET, filesUnder } from './check-dist.mjs'

/** The browser list of the target ("Chromium 69" is "chrome 69"). */
export const BROWSERS = [TARGET.replace(/^Chromium /, 'chrome ')]

const value = (decl) => decl.value.replace(/\s*!important$/i, '').trim()

/**
 * Features the target supports in part, each with the test of a use that stays within that part. These
 * come from the kit's style sheets as much as from ours, and every such use works on the target.
 */
const WITHIN_SUPPORT = {
  // one keyword per axis works; the two-value shorthand and `clip` came later
  'css-overflow': (decl) => /^(visible|hidden|scroll|auto)$/i.test(value(decl)),
  // lengths and percentages work; the keywords `each-line` and `hanging` came later
  'css-text-indent': (decl) => !/\b(each-line|hanging)\b/i.test(value(decl)),
  // only the prefixed property works, and `none` (the kit's reset of native controls) is what it keeps
  'css-appearance': (decl) => decl.prop.toLowerCase() === '-webkit-appearance' && /^(none|auto)$/i.test(value(decl)),
  // only the prefixed pseudo-class works: each rule needs its twin, and it must be a rule of its own,
  // since a selector list naming an unknown pseudo-class is dropped whole
  fullscreen: (rule, root) =>
    rule.selectors.every((selector) => {
      if (!selector.includes(':fullscreen')) return false
      const twin = selector.split(':fullscreen').join(':-webkit-full-screen')
      let found = false
      root.walkRules((other) => {
        if (!other.selector.includes(':fullscreen') && other.selectors.includes(twin)) found = true
      })
      return found
    }),
}

/** Where a use is, as "line:column". */
const at = (node) => `${node.source?.start?.line ?? '?'}:${node.source?.start?.column ?? '?'}`

/** The problems of one style sheet, as lines "line:column what". */
export async function checkCss(css, from = 'style.css') {
  const uses = []
  const root = postcss.parse(css, { from })
  await postcss([new DoIUse({ browsers: BROWSERS, onFeatureUsage: (use) => uses.push(use) })]).process(root, {
    from,
  })
  const findings = []
  for (const { feature, featureData, usage } of uses) {
    const within = WITHIN_SUPPORT[feature]
    if (!featureData?.missing && within && within(usage, root)) continue
    const how = featureData?.missing ? 'not supported' : 'only partly supported'
    findings.push(
      `${at(usage)} ${featureData?.title ?? feature} (${feature}) ${how}: ${usage.toString().slice(0, 160)}`,
    )
  }
  return findings
}

/** The inline style sheets of a page. */
function* stylesOf(html) {
  const tag = /<style\b[^>]*>([\s\S]*?)<\/style>/gi
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) if (m[1].trim()) yield m[1]
}

/** Every problem of the style sheets of a built folder, as lines "file: what". */
export async function checkCssDist(dir) {
  const problems = []
  for (const file of filesUnder(dir)) {
    const name = relative(dir, file)
    const sheets = file.endsWith('.css')
      ? [readFileSync(file, 'utf8')]
      : file.endsWith('.html')
        ? [...stylesOf(readFileSync(file, 'utf8'))]
        : []
    for (const css of sheets) for (const finding of await checkCss(css, name)) problems.push(`${name}: ${finding}`)
  }
  return problems
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] || 'dist'
  const problems = await checkCssDist(dir)
  if (problems.length) {
    console.error(`${dir}: ${problems.length} style problem(s) beyond ${TARGET}:`)
    for (const p of problems) console.error('  ' + p)
    process.exit(1)
  }
  console.log(`${dir}: style sheets within ${TARGET}`)
}
