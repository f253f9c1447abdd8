// Checks the built web content: no syntax or built-in beyond the oldest web view we ship to (Chromium 69),
// and none of the shell layer's test hooks in a production build.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'
import { parse } from 'acorn'

export const TARGET = 'Chromium 69'

/** The loader's define call of a built chunk (build/classicScripts.ts): `tessivarDefine([deps], factory)`. */
export const CHUNK_DEFINE = 'tessivarDefine'
/** Dependencies of a chunk's define call that are the loader's own, not other chunks. */
const LOADER_DEPS = new Set(['require', 'exports', 'module'])

/** Names that only test builds may hold. */
export const TEST_HOOKS = ['__shellScript', '__tessivarShell', '__app']

/** Globals, static members and methods beyond the target, with the Chromium version that brought them. */
const GLOBALS = {
  globalThis: 71,
  queueMicrotask: 71,
  structuredClone: 98,
  AggregateError: 85,
  WeakRef: 84,
  FinalizationRegistry: 84,
}
const STATICS = {
  'Object.fromEntries': 73,
  'Object.hasOwn': 93,
  'Object.groupBy': 117,
  'Map.groupBy': 117,
  'Promise.allSettled': 76,
  'Promise.any': 85,
  'Promise.withResolvers': 119,
  'Array.fromAsync': 121,
  'Intl.ListFormat': 72,
  'Intl.RelativeTimeFormat': 71,
  'Intl.Segmenter': 87,
  'Intl.DisplayNames': 81,
  'AbortSignal.timeout': 103,
  'AbortSignal.any': 116,
}
const METHODS = {
  matchAll: 73,
  replaceAll: 85,
  at: 92,
  findLast: 97,
  findLastIndex: 97,
  toSorted: 110,
  toReversed: 110,
  toSpliced: 110,
  isWellFormed: 111,
  toWellFormed: 111,
  replaceChildren: 86,
}

/** Syntax beyond the target, by node. */
function syntaxFinding(node, inFunction) {
  switch (node.type) {
    case 'ChainExpression':
      return 'optional chaining (Chromium 80)'
    case 'LogicalExpression':
      return node.operator === '??' ? 'nullish coalescing (Chromium 80)' : null
    case 'AssignmentExpression':
      return ['||=', '&&=', '??='].includes(node.operator) ? `logical assignment ${node.operator} (Chromium 85)` : null
    case 'PropertyDefinition':
      return 'class field (Chromium 72)'
    case 'PrivateIdentifier':
      return 'private class member (Chromium 74)'
    case 'StaticBlock':
      return 'static class block (Chromium 94)'
    case 'ExportAllDeclaration':
      return node.exported ? 'export * as (Chromium 72)' : null
    case 'AwaitExpression':
    case 'ForOfStatement':
      if (node.type === 'ForOfStatement' && !node.await) return null
      return inFunction ? null : 'top-level await (Chromium 89)'
    case 'ImportExpression':
      return node.options ? 'import options (Chromium 123)' : null
    case 'ImportDeclaration':
    case 'ExportNamedDeclaration':
      return node.attributes?.length ? 'import attributes (Chromium 123)' : null
    case 'Literal':
      if (typeof node.value === 'number' && node.raw.includes('_')) return 'numeric separator (Chromium 75)'
      if (node.regex && /[dv]/.test(node.regex.flags))
        return `regular expression flag in /${node.regex.flags} (Chromium 90+)`
      return null
    default:
      return null
  }
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression'])

function propertyName(member) {
  if (member.computed) return member.property.type === 'Literal' ? String(member.property.value) : null
  return member.property.type === 'Identifier' ? member.property.name : null
}

function walk(node, visit, inFunction = false, parent = null) {
  if (!node || typeof node.type !== 'string') return
  visit(node, inFunction, parent)
  const inner = inFunction || FUNCTIONS.has(node.type)
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end') continue
    const value = node[key]
    if (Array.isArray(value)) for (const child of value) walk(child, visit, inner, node)
    else if (value && typeof value === 'object' && typeof value.type === 'string') walk(value, visit, inner, node)
  }
}

function parseEither(code) {
  const options = { ecmaVersion: 'latest', locations: true, allowHashBang: false }
  try {
    return parse(code, { ...options, sourceType: 'module' })
  } catch (moduleError) {
    try {
      return parse(code, { ...options, sourceType: 'script' })
    } catch {
      throw moduleError
    }
  }
}

/**
 * The factory parameters of a chunk's define call that stand for other chunks: `chunk.at()` on one
 * of them calls that chunk's export (a shortened name), not the array method.
 */
function chunkBindings(node) {
  const names = new Set()
  const [deps, factory] = node.arguments
  if (node.callee.type !== 'Identifier' || node.callee.name !== CHUNK_DEFINE) return names
  if (deps?.type !== 'ArrayExpression' || !factory || !FUNCTIONS.has(factory.type)) return names
  deps.elements.forEach((dep, i) => {
    const param = factory.params[i]
    if (dep?.type === 'Literal' && !LOADER_DEPS.has(dep.value) && param?.type === 'Identifier') names.add(param.name)
  })
  return names
}

/**
 * What in one script goes beyond the target: syntax, and built-ins not guarded by a `typeof` test or an
 * `in` test of the same name in the same text (libraries that look before they use are fine), nor
 * called on another chunk's module record. Each finding is "line:column what".
 */
export function checkScript(code) {
  let ast
  try {
    ast = parseEither(code)
  } catch (e) {
    return [`${e.loc ? `${e.loc.line}:${e.loc.column}` : '?'} does not parse: ${e.message}`]
  }
  const guarded = new Set()
  // a method that forwards to the method of its own name (a library's wrapper) runs only where it exists
  const forwarders = []
  const chunks = new Set()
  walk(ast, (node) => {
    if (node.type === 'CallExpression') for (const name of chunkBindings(node)) chunks.add(name)
    if (
      (node.type === 'Property' || node.type === 'MethodDefinition') &&
      !node.computed &&
      node.key.type === 'Identifier'
    ) {
      if (FUNCTIONS.has(node.value.type)) forwarders.push({ name: node.key.name, start: node.start, end: node.end })
    }
    if (node.type === 'UnaryExpression' && node.operator === 'typeof') {
      const arg = node.argument
      if (arg.type === 'Identifier') guarded.add(arg.name)
      if (arg.type === 'MemberExpression') guarded.add(propertyName(arg))
    }
    if (node.type === 'BinaryExpression' && node.operator === 'in' && node.left.type === 'Literal')
      guarded.add(String(node.left.value))
  })
  const findings = []
  const report = (node, what) => findings.push(`${node.loc.start.line}:${node.loc.start.column} ${what}`)
  walk(ast, (node, inFunction, parent) => {
    const syntax = syntaxFinding(node, inFunction)
    if (syntax) report(node, syntax)
    if (node.type === 'Identifier' && Object.hasOwn(GLOBALS, node.name) && !guarded.has(node.name)) {
      const isProperty = parent && parent.type === 'MemberExpression' && parent.property === node && !parent.computed
      const isKey = parent && parent.type === 'Property' && parent.key === node && !parent.computed
      if (!isProperty && !isKey) report(node, `${node.name} (Chromium ${GLOBALS[node.name]})`)
    }
    if (node.type === 'MemberExpression') {
      const name = propertyName(node)
      if (name === null || guarded.has(name)) return
      if (node.object.type === 'Identifier' && chunks.has(node.object.name)) return
      const full = node.object.type === 'Identifier' ? `${node.object.name}.${name}` : null
      if (full && Object.hasOwn(STATICS, full)) report(node, `${full} (Chromium ${STATICS[full]})`)
      else if (Object.hasOwn(METHODS, name) && parent && parent.type === 'CallExpression' && parent.callee === node) {
        const forwarded = forwarders.some((f) => f.name === name && f.start <= node.start && node.end <= f.end)
        if (!forwarded) report(node, `.${name}() (Chromium ${METHODS[name]})`)
      }
    }
  })
  return findings
}

/** The test hooks that a text names. */
export function testHooksIn(text) {
  return TEST_HOOKS.filter((name) => new RegExp(`\\b${name}\\b`).test(text))
}

/** Every file below `dir`, depth first. */
export function filesUnder(dir) {
  const out = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...filesUnder(path))
    else out.push(path)
  }
  return out
}

const HOT_UPDATE_CONFIG = 'chcp.json'
const HOT_UPDATE_MANIFEST = 'chcp.manifest'
/** The shell's bridge: a placeholder in the content, never part of an update. */
const BRIDGE = 'cordova.js'
const CONFIG_KEYS = [
  'name',
  'autogenerated',
  'ios_identifier',
  'android_identifier',
  'update',
  'min_native_interface',
  'content_url',
  'release',
]

/**
 * The hot-update files: the configuration with its keys, and a manifest that lists every other file of
 * the content (but the bridge's placeholder) once with its MD5, and nothing else.
 */
export function checkHotUpdateFiles(dir) {
  const problems = []
  const read = (name) => {
    if (!existsSync(join(dir, name))) return void problems.push(`${name}: missing`)
    try {
      return JSON.parse(readFileSync(join(dir, name), 'utf8'))
    } catch (e) {
      problems.push(`${name}: not JSON (${e.message})`)
    }
  }
  const config = read(HOT_UPDATE_CONFIG)
  if (config) {
    for (const key of CONFIG_KEYS) if (!(key in config)) problems.push(`${HOT_UPDATE_CONFIG}: no ${key}`)
    if (config.release && !/^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/.test(config.release))
      problems.push(`${HOT_UPDATE_CONFIG}: release ${config.release} is not year.month.day-hour.minute.second`)
    if (config.content_url && !String(config.content_url).endsWith('/'))
      problems.push(`${HOT_UPDATE_CONFIG}: content_url does not end in "/"`)
  }
  const manifest = read(HOT_UPDATE_MANIFEST)
  if (manifest === undefined) return problems
  if (!Array.isArray(manifest)) return [...problems, `${HOT_UPDATE_MANIFEST}: not a list`]
  const files = new Set(
    filesUnder(dir)
      .map((f) => relative(dir, f).split('\\').join('/'))
      .filter((f) => f !== HOT_UPDATE_CONFIG && f !== HOT_UPDATE_MANIFEST && f !== BRIDGE),
  )
  const listed = new Set()
  for (const entry of manifest) {
    const file = entry?.file
    if (listed.has(file)) problems.push(`${HOT_UPDATE_MANIFEST}: ${file} listed twice`)
    listed.add(file)
    if (!files.has(file)) {
      problems.push(`${HOT_UPDATE_MANIFEST}: ${file} is not in the content`)
      continue
    }
    const md5 = createHash('md5')
      .update(readFileSync(join(dir, file)))
      .digest('hex')
    if (entry.hash !== md5) problems.push(`${HOT_UPDATE_MANIFEST}: ${file} has hash ${entry.hash}, not ${md5}`)
  }
  for (const file of files) if (!listed.has(file)) problems.push(`${HOT_UPDATE_MANIFEST}: ${file} is not listed`)
  return problems
}

/** Every problem of a built folder, as lines "file: what". */
export function checkDist(dir, { production = true } = {}) {
  const problems = []
  for (const file of filesUnder(dir)) {
    const name = relative(dir, file)
    const isJs = /\.(m?js)$/.test(file)
    const isHtml = file.endsWith('.html')
    if (!isJs && !isHtml) continue
    const text = readFileSync(file, 'utf8')
    if (production) for (const hook of testHooksIn(text)) problems.push(`${name}: names the test hook ${hook}`)
    const scripts = isJs ? [text] : [...scriptsOf(text)]
    for (const code of scripts) for (const finding of checkScript(code)) problems.push(`${name}: ${finding}`)
  }
  return problems
}

/** The inline scripts of a page. */
function* scriptsOf(html) {
  const tag = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) {
    if (/\bsrc=/.test(m[1]) || /type=["']?(application\/json|importmap)/.test(m[1])) continue
    if (m[2].trim()) yield m[2]
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] || 'dist'
  const production = !process.argv.includes('--test-build')
  const problems = [...checkDist(dir, { production }), ...checkHotUpdateFiles(dir)]
  if (problems.length) {
    console.error(`${dir}: ${problems.length} problem(s) beyond ${TARGET} or left from test builds:`)
    for (const p of problems) console.error('  ' + p)
    process.exit(1)
  }
  console.log(
    `${dir}: syntax and built-ins within ${TARGET}${production ? '; no test hooks' : ''}; hot-update manifest complete`,
  )
}
