/**
 * The shell's bridge (`cordova.js`, which the shell puts at the root of the web content) runs after the
 * page's settings and before the app. The page names it as a plain script there; the build makes it
 * the first deferred script instead, so that it loads beside the app's scripts and never holds up the
 * parsing of the page, and still runs, in document order, before them.
 */
import type { Plugin } from 'vite'

export const BRIDGE = 'cordova.js'
const PLAIN = /[ \t]*<script src="\.\/cordova\.js"><\/script>\n?/

export function deferBridge(html: string): string {
  if (!PLAIN.test(html)) throw new Error('the page does not load the bridge')
  const out = html.replace(PLAIN, '')
  const firstDeferred = /<script defer src=/.exec(out)
  if (!firstDeferred) throw new Error("the page has no deferred script of the app's")
  const at = firstDeferred.index
  return out.slice(0, at) + `<script defer src="./${BRIDGE}"></script>\n    ` + out.slice(at)
}

export function bridgeScript(): Plugin {
  return {
    name: 'tessivar-bridge-script',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: deferBridge },
  }
}
