/*
 * Runs deferBridge on small HTML strings: one page checks the order of the script tags in the
 * result, the other the error when the bridge's plain tag is missing.
 */
import { describe, expect, it } from 'vitest'
import { deferBridge } from './bridgeScript'

describe("the bridge's script in the built page", () => {
  it("becomes the first deferred script, before the app's, and leaves the page's own scripts in place", () => {
    const page = [
      '<head>',
      '<meta charset="UTF-8" />',
      '<script defer src="./assets/framework.js"></script>',
      '<script defer src="./assets/index.js"></script>',
      '<script src="./script/prefix.js"></script>',
      '    <script src="./cordova.js"></script>',
      '</head>',
    ].join('\n')
    // Each match ends at the closing quote of `src`, so the list shows both the tags' order and
    // which of them carry `defer`.
    const scripts = [...deferBridge(page).matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[0])
    expect(scripts).toEqual([
      '<script defer src="./cordova.js"',
      '<script defer src="./assets/framework.js"',
      '<script defer src="./assets/index.js"',
      '<script src="./script/prefix.js"',
    ])
  })

  it('refuses a page that does not load the bridge', () => {
    expect(() => deferBridge('<script defer src="./a.js"></script>')).toThrow('does not load the bridge')
  })
})
