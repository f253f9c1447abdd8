/**
 * The content security policy of the shipped page: its own files, its inline scripts by hash, and
 * the backend, the location-picker page and nothing else.
 */
import { createHash } from 'node:crypto'

export interface PolicySources {
  /** Origins of the backend (media, uploads and calls); "" is the page's own. */
  backends: string[]
  /** Origin of the location-picker page shown in a frame. */
  picker: string
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/** The inline scripts of a page, as the browser hashes them. */
function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc=/.test(m[1]) && m[2] !== '')
    .map((m) => m[2])
}

export function contentPolicy(html: string, sources: PolicySources): string {
  const backends = [...new Set(sources.backends.map(originOf).filter(Boolean))]
  const hashes = inlineScripts(html).map((code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`)
  const picker = originOf(sources.picker)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    // the kit and the screens set styles on elements
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...backends]],
    ['media-src', ["'self'", 'data:', 'blob:', ...backends]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...backends]],
    ['frame-src', picker ? [picker] : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ]
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ')
}

/** The page with its policy declared right after its charset. */
export function withContentPolicy(html: string, sources: PolicySources): string {
  const policy = contentPolicy(html, sources)
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (!charset) throw new Error('the page has no charset declaration')
  const at = charset.index + charset[0].length
  const tag = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`
  return html.slice(0, at) + tag + html.slice(at)
}
