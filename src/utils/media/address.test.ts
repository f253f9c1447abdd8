/*
 * Checks how stored addresses are moved to the configured backend and how picture addresses are
 * found in markup. Tables pair an input with its expected result, and one test is made of each
 * row. Only the list tests depend on shared state: rebaseMediaUrl falls back to mapKey.proxyUrl1
 * when no base is passed, so that value is set before each of them and emptied after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mapKey } from '@/config'
import { getImgSrcList, getMediaUrlList, rebaseMediaUrl } from './address'

describe('rebaseMediaUrl', () => {
  const B = 'https://tvr.example:8443/XHR'
  it.each([
    ['http://10.0.0.8:9000/corvana/upload/free_photo_type/1/a.jpg', B + '/corvana/upload/free_photo_type/1/a.jpg'],
    ['http://x/corvana/a/b.jpg/corvana/c', B + '/corvana/a/b.jpg'],
    ['http://x/files/a.jpg', 'http://x/files/a.jpg'],
  ])('%s is kept as %s', (url, kept) => {
    expect(rebaseMediaUrl(url, B)).toBe(kept)
  })
})

describe('getMediaUrlList', () => {
  const P = 'http://127.0.0.1:8080'
  beforeEach(() => {
    mapKey.proxyUrl1 = P
  })
  afterEach(() => {
    mapKey.proxyUrl1 = ''
  })

  // In the row with "a,b.jpg" the first comma is followed by "b" and not by a scheme, so just the
  // second comma splits. The lookahead does not consume the scheme, so both parts are still full
  // addresses. An address that starts with P comes out unchanged because its host is cut off and
  // the same P is put in front.
  const table: [input: string | null | undefined, output: string[]][] = [
    ['', []],
    [null, []],
    [undefined, []],
    ['http://10.0.0.5:9000/corvana/upload/a.jpg', [P + '/corvana/upload/a.jpg']],
    // two addresses on two other hosts
    [
      'http://10.0.0.5:9000/corvana/upload/a.jpg,http://files.other.org/corvana/upload/b.mp4',
      [P + '/corvana/upload/a.jpg', P + '/corvana/upload/b.mp4'],
    ],
    // "/corvana/" twice: only the part between the two
    ['http://h/corvana/upload/corvana/a.jpg', [P + '/corvana/upload']],
    // a comma elsewhere stays inside its address
    ['http://h/corvana/a,b.jpg,http://h/corvana/c.jpg', [P + '/corvana/a,b.jpg', P + '/corvana/c.jpg']],
    // https addresses are split too (a backend on HTTPS)
    ['https://h/corvana/x.jpg,https://h/corvana/y.jpg', [P + '/corvana/x.jpg', P + '/corvana/y.jpg']],
    ['http://h/corvana/x.jpg,https://k/corvana/y.jpg', [P + '/corvana/x.jpg', P + '/corvana/y.jpg']],
    // order kept, three entries
    [
      'http://a/corvana/3.jpg,http://b/corvana/1.jpg,http://c/corvana/2.jpg',
      [P + '/corvana/3.jpg', P + '/corvana/1.jpg', P + '/corvana/2.jpg'],
    ],
    // no "/corvana/": kept as it is (never ".../corvana/undefined")
    ['http://h/x.jpg', ['http://h/x.jpg']],
    // already on the backend: unchanged
    [P + '/corvana/upload/a.jpg', [P + '/corvana/upload/a.jpg']],
    // the split is case-sensitive and needs the scheme right after the comma
    ['http://h/corvana/a.jpg, http://h/corvana/b.jpg', [P + '/corvana/a.jpg, http://h']],
  ]
  for (const [input, output] of table) {
    it(`${JSON.stringify(input)}`, () => {
      expect(getMediaUrlList(input)).toEqual(output)
    })
  }

  it('re-bases on the release address, path included', () => {
    // Overrides the value from beforeEach; it is read at the call, not at import.
    mapKey.proxyUrl1 = 'https://rel.example/XHR'
    expect(getMediaUrlList('http://10.0.0.5:9000/corvana/upload/a.jpg')).toEqual([
      'https://rel.example/XHR/corvana/upload/a.jpg',
    ])
  })
})

describe('getImgSrcList', () => {
  // A match needs "<img" and a space literally, so a capital, a line break or a missing space
  // gives nothing. The second space in "<img  src" is taken by the part before src=, and
  // "?x=1&y=2" comes back as written, with no entity decoding.
  const table: [html: string, srcs: string[]][] = [
    [`<p><img src="http://a/1.jpg" alt=""><img class="x" src='/2.png'></p>`, ['http://a/1.jpg', '/2.png']],
    ['<p>text</p>', []],
    ['', []],
    ['<IMG src="a.jpg">', []],
    ['<Img src="a.jpg">', []],
    ['<img data-src="lazy.jpg" src="real.jpg">', ['real.jpg']],
    ['<img src="real.jpg" data-src="lazy.jpg">', ['lazy.jpg']],
    ['<img src="a.jpg" src="">', ['a.jpg']],
    ['<img src="">', []],
    ['<img src=a.jpg>', []],
    [`<img src="a'b.jpg">`, ['a']],
    ['<img alt="x>y" src="z">', []],
    ['<img\nsrc="a.jpg">', []],
    ['<imgsrc="a.jpg">', []],
    ['<img src="1.jpg"><p>x</p><img  src="2.jpg"/>', ['1.jpg', '2.jpg']],
    ['<img width="5" height="6" src="http://h/corvana/a.png?x=1&y=2" style="w">', ['http://h/corvana/a.png?x=1&y=2']],
  ]
  for (const [html, srcs] of table) {
    it(JSON.stringify(html), () => {
      expect(getImgSrcList(html)).toEqual(srcs)
    })
  }
  it('works where String.prototype.matchAll is missing (web views before Chromium 73)', () => {
    const proto = String.prototype as { matchAll?: unknown }
    const own = Object.getOwnPropertyDescriptor(String.prototype, 'matchAll')!
    // With the method gone, code that relied on it would throw; the finally block puts it back
    // because later tests share the prototype.
    delete proto.matchAll
    try {
      expect(getImgSrcList('<img src="1.jpg"><img src="2.jpg">')).toEqual(['1.jpg', '2.jpg'])
    } finally {
      Object.defineProperty(String.prototype, 'matchAll', own)
    }
  })
  it('a non-text gives an empty list', () => {
    expect(getImgSrcList(null)).toEqual([])
    expect(getImgSrcList(undefined)).toEqual([])
  })
})
