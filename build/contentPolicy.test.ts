/*
 * Builds the policy for a small page with one inline and one external script, then compares single
 * directives and the place of the policy's tag.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentPolicy, withContentPolicy } from './contentPolicy'

const PAGE = '<head><meta charset="UTF-8" /><script>var a = 1</script><script defer src="./x.js"></script></head>'
const hash = (code: string) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

describe('the content security policy of the shipped page', () => {
  // Only origins reach the policy: the backend's `/XHR` path is dropped and its port 8443 stays.
  const policy = contentPolicy(PAGE, { backends: ['https://rel.example:8443/XHR'], picker: 'https://map.example' })
  const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))

  it.each([
    ['script-src', `script-src 'self' ${hash('var a = 1')}`],
    ['connect-src', "connect-src 'self' https://rel.example:8443"],
    ['img-src', "img-src 'self' data: blob: https://rel.example:8443"],
    ['frame-src', 'frame-src https://map.example'],
    ['object-src', "object-src 'none'"],
  ])('%s', (name, expected) => {
    expect(directive(name)).toBe(expected)
  })

  it("takes the page's own origin for an empty backend, and comes before every script", () => {
    // An empty address doesn't parse as a URL, so it is filtered out and `'self'` stands alone
    // before the semicolon.
    expect(contentPolicy(PAGE, { backends: [''], picker: '' })).toContain("connect-src 'self';")
    const out = withContentPolicy(PAGE, { backends: [''], picker: '' })
    // A policy in a meta tag doesn't cover scripts that come before it.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'))
  })
})
