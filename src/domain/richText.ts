/**
 * The rich text of content items comes from the server: it is shown only through `sanitizeHtml`, which
 * keeps what the editor writes (paragraphs, headings, lists, tables, quotes, pictures, alignment,
 * colours) and drops everything that can run code or lay itself over the app.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier, type WindowLike } from 'dompurify'

/** Elements that can run code, load another document, take input or restyle the page. */
const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'title',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'keygen',
  'output',
]

/** Attributes that send a form or point a frame somewhere, should an element carry them. */
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'ping', 'target']

/** Web and mail addresses, telephone numbers and relative addresses; no other scheme. */
const ALLOWED_URI_REGEXP = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP,
  ALLOW_DATA_ATTR: false,
}

/** What the browser ignores in an address before it reads its scheme. */
const URI_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

/**
 * Declarations that can take an element out of the flow, move it over something else or hide an
 * overlay's origin: positioning, stacking and transforms, and the old script bindings.
 */
const BLOCKED_PROPERTIES =
  /^(?:position|z-index|top|right|bottom|left|inset(?:-.*)?|transform(?:-.*)?|translate|rotate|scale|behavior|-moz-binding|-webkit-binding)$/

/** Values that once ran script. */
const BLOCKED_VALUES = /expression\s*\(|javascript:|vbscript:/i

/** Splits a declaration list at the semicolons outside quotes and parentheses. */
function declarations(text: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(text.slice(start, i))
      start = i + 1
    }
  }
  out.push(text.slice(start))
  return out
}

/**
 * An inline style without positioning, stacking and transforms. A declaration whose name is not a
 * plain property name (an escape, a comment or odd characters in it) is dropped too, so that no
 * spelling of a blocked property gets through.
 */
export function filterStyle(style: string): string {
  const kept: string[] = []
  for (const part of declarations(style.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ''))) {
    const colon = part.indexOf(':')
    if (colon < 0) continue
    const name = part.slice(0, colon).trim().toLowerCase()
    const value = part.slice(colon + 1).trim()
    if (!/^-?[a-z][a-z-]*$/.test(name) || value === '') continue
    if (BLOCKED_PROPERTIES.test(name) || BLOCKED_VALUES.test(value)) continue
    kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

/** A probe that any working sanitiser cleans. */
const PROBE = '<img src="x" onerror="x()"><a href="javascript:x()">a</a>'

function configure(purifier: Purifier): void {
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = filterStyle(data.attrValue)
      if (data.attrValue === '') data.keepAttr = false
      return
    }
    // a data: address only as a picture
    const value = data.attrValue.replace(URI_WHITESPACE, '').toLowerCase()
    if (
      value.startsWith('data:') &&
      !(node.nodeName === 'IMG' && (name === 'src' || name === 'srcset') && value.startsWith('data:image/'))
    ) {
      data.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // an outside page opens apart from the app, never in its place
    if ((node.nodeName === 'A' || node.nodeName === 'AREA') && (node as Element).hasAttribute('href')) {
      ;(node as Element).setAttribute('target', '_blank')
      ;(node as Element).setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * A sanitiser on the given window. Where the window's document cannot sanitise (the sanitiser would
 * hand the text back unchanged, or the probe keeps its handler), it shows nothing rather than the raw
 * text.
 */
export function createSanitizer(win: WindowLike): (html: unknown) => string {
  const purifier = DOMPurify(win)
  let working = purifier.isSupported
  if (working) {
    configure(purifier)
    const probe = String(purifier.sanitize(PROBE, CONFIG))
    working = !/onerror|javascript:/i.test(probe)
  }
  return (html) => {
    if (!working || typeof html !== 'string' || html === '') return ''
    return String(purifier.sanitize(html, CONFIG))
  }
}

let shared: ((html: unknown) => string) | undefined

/** The HTML of a content item, safe to set as inner HTML; "" for anything that is not a text. */
export function sanitizeHtml(html: unknown): string {
  shared ??= createSanitizer(window as unknown as WindowLike)
  return shared(html)
}
