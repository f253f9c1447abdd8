// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createSanitizer, filterStyle, sanitizeHtml } from './richText'

/** The sanitised HTML parsed again, as `v-html` would. */
function parsed(html: string): HTMLElement {
  // Assigning innerHTML parses the sanitised text a second time, so markup that changes its
  // meaning when parsed again shows up in the tree the test inspects.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

/** Every element and attribute that could run code or leave the app. */
function dangers(box: HTMLElement): string[] {
  // Entries name the tag and, where one is at fault, the attribute, as in img[onerror], so a
  // failed comparison with [] tells what got through.
  const found: string[] = []
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report their tag name in capitals and SVG ones do not; lower-casing lets one
    // pattern cover both.
    const tag = el.tagName.toLowerCase()
    if (
      /^(script|style|iframe|frame|object|embed|form|input|button|textarea|select|svg|math|link|meta|base)$/.test(tag)
    )
      found.push(tag)
    for (const attr of el.attributes) {
      // srcdoc and formaction count whatever their value: the first holds a whole document, the
      // second redirects a button's submission.
      if (/^on/i.test(attr.name) || attr.name === 'srcdoc' || attr.name === 'formaction')
        found.push(`${tag}[${attr.name}]`)
      // Leading blanks are allowed for because browsers strip them from an address. The one
      // exemption is an img whose value begins exactly with data:image/.
      if (/^\s*(javascript|vbscript|data):/i.test(attr.value) && !(tag === 'img' && /^data:image\//.test(attr.value))) {
        found.push(`${tag}[${attr.name}=${attr.value}]`)
      }
    }
  }
  return found
}

describe('sanitizeHtml keeps what the editor writes', () => {
  // Results are compared as exact strings, so harmless rewriting is part of the expectation:
  // "text-align:center" gains a blank after the colon, and a bare controls attribute comes back as
  // controls="".
  it.each([
    [
      'a coloured, centred paragraph',
      '<p style="text-align:center; color:#c00"><strong>重要</strong></p>',
      '<p style="text-align: center; color: #c00"><strong>重要</strong></p>',
    ],
    [
      'headings and lists',
      '<h1>一</h1><h2>二</h2><ol><li>甲</li></ol><ul><li>乙</li></ul>',
      '<h1>一</h1><h2>二</h2><ol><li>甲</li></ol><ul><li>乙</li></ul>',
    ],
    ['a quote and line breaks', '<blockquote>引用<br>第二行</blockquote>', '<blockquote>引用<br>第二行</blockquote>'],
    [
      'a table',
      '<table><tbody><tr><td colspan="2" rowspan="1">格</td></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2" rowspan="1">格</td></tr></tbody></table>',
    ],
    [
      'a picture with its size',
      '<img src="http://h/a.jpg" alt="图" width="300" height="200" style="max-width:100%">',
      '<img src="http://h/a.jpg" alt="图" width="300" height="200" style="max-width: 100%">',
    ],
    ['a relative picture', '<img src="/corvana/files/a.jpg">', '<img src="/corvana/files/a.jpg">'],
    [
      'a picture as data',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    [
      "the editor's classes",
      '<p class="align-right indent-1"><span class="size-large">大</span></p>',
      '<p class="align-right indent-1"><span class="size-large">大</span></p>',
    ],
    [
      'a background and font',
      '<span style="background-color: rgb(255, 0, 0); font-size: 18px; font-family: \'SC\', serif">字</span>',
      '<span style="background-color: rgb(255, 0, 0); font-size: 18px; font-family: \'SC\', serif">字</span>',
    ],
    [
      'a video with a source',
      '<video controls poster="http://h/p.jpg"><source src="http://h/v.mp4" type="video/mp4"></video>',
      '<video controls="" poster="http://h/p.jpg"><source src="http://h/v.mp4" type="video/mp4"></video>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it.each([
    ['http://example.org/a'],
    ['https://example.org/a?b=1&c=2'],
    ['mailto:a@example.org'],
    ['tel:110'],
    ['/notice/a'],
    ['#part2'],
  ])('keeps the link %s and opens it apart from the app', (href) => {
    // The address is escaped for the markup and the parser undoes that, so "?b=1&c=2" must come
    // back from getAttribute with its plain ampersand.
    const a = parsed(`<a href="${href.replace(/&/g, '&amp;')}">链接</a>`).querySelector('a')!
    expect(a.getAttribute('href')).toBe(href)
    expect(a.getAttribute('target')).toBe('_blank')
    // noopener keeps the opened page from reaching this window through window.opener, and
    // noreferrer keeps the app's address out of the request.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer')
  })
})

describe('sanitizeHtml drops what can run code or cover the app', () => {
  // Three outcomes are told apart. A bad attribute or address goes while its element stays, as in
  // <a>链接</a>; scripts, styles, frames, SVG and maths vanish with their content; forms and buttons
  // lose their tags but keep their text, such as 登录. A link left without an address gets no target
  // or rel either. In the overlay row only the position, offset and z-index declarations go, so
  // the box keeps its size and background but stays in the flow.
  it.each([
    ['a script', '<p>文</p><script>window.x=1</script>', '<p>文</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a handler on a picture', '<img src="x" onerror="window.x=1">', '<img src="x">'],
    ['a handler on a load', '<img src="http://h/a.jpg" onload="window.x=1">', '<img src="http://h/a.jpg">'],
    ['a script address on a link', '<a href="javascript:window.x=1">链接</a>', '<a>链接</a>'],
    [
      'a script address with blanks and entities',
      '<a href=" &#106;ava&#x09;script:window.x=1">链接</a>',
      '<a>链接</a>',
    ],
    ['a data address on a link', '<a href="data:text/html,<script>x()</script>">链接</a>', '<a>链接</a>'],
    ['a page as a picture address', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['a data address on a video', '<video src="data:video/mp4;base64,AAAA"></video>', '<video></video>'],
    ['a script address on a video', '<video src="javascript:x()"></video>', '<video></video>'],
    ['an other scheme', '<a href="vbscript:x">链接</a><img src="file:///etc/passwd">', '<a>链接</a><img>'],
    ['an SVG with a handler', '<svg onload="window.x=1"><circle r="1"></circle></svg><p>文</p>', '<p>文</p>'],
    ['an SVG with a script', '<svg><script>window.x=1</script></svg>', ''],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>文</p>', '<p>文</p>'],
    ['a frame with a document', '<iframe srcdoc="<script>parent.x=1</script>"></iframe>', ''],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a form', '<form action="https://evil.example"><input name="password"><button>登录</button></form>', '登录'],
    ['a form action on a button', '<button formaction="javascript:x()">提交</button>', '提交'],
    [
      'a base address',
      '<base href="https://evil.example/"><a href="/a">链接</a>',
      '<a href="/a" target="_blank" rel="noopener noreferrer">链接</a>',
    ],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    [
      'a handler on an open block',
      '<details open ontoggle="window.x=1"><summary>多</summary>文</details>',
      '<details open=""><summary>多</summary>文</details>',
    ],
    [
      'a nested style in maths',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.x=1"></style></mglyph></table></mtext></math>',
      '',
    ],
    [
      'a full-screen overlay',
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">过期</div>',
      '<div style="width: 100%; height: 100%; background: #fff">过期</div>',
    ],
    ['an absolute box', '<span style="position: absolute; inset: 0">盖</span>', '<span>盖</span>'],
    ['a moved box', '<p style="transform: translate(0, -100px); color: red">移</p>', '<p style="color: red">移</p>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
    // The exact string above pins the output; this second check looks at what a browser would
    // build from it, and would still object if someone updated an expected string to something
    // harmful.
    expect(dangers(parsed(html))).toEqual([])
  })

  it('leaves a text that is only attacks harmless', () => {
    // Combines a script tag split around another one, unquoted handlers and addresses, an
    // xlink:href inside SVG, and a noscript whose title text contains its own closing tag. That
    // last one parses differently depending on whether scripting is on. No exact output is fixed;
    // only the absence of dangers counts.
    const html =
      '<scr<script>ipt>x()</script><img src=x onerror=x() /><a href=javascript:x()>a</a>' +
      '<svg><a xlink:href="javascript:x()"><text>b</text></a></svg><noscript><p title="</noscript><img src=x onerror=x()>">'
    expect(dangers(parsed(html))).toEqual([])
  })

  // Values that are not strings are not converted: 42 gives empty text, not "42".
  it.each([undefined, null, 42, {}, ''])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('shows nothing where the document cannot sanitise', () => {
    // An object without members offers the sanitiser no DOM to work with. The result must then be
    // empty, since handing the input back would let v-html render it with its handler.
    const noDocument = {} as Parameters<typeof createSanitizer>[0]
    expect(createSanitizer(noDocument)('<p>文</p><img src=x onerror=x()>')).toBe('')
  })
})

describe('filterStyle', () => {
  // Semicolons inside quotes or url() do not end a declaration, so "a;b.png" and the data address
  // survive whole. Property names are matched without regard to case, and a name disguised by a
  // backslash or an inner comment is dropped: CSS reads p\osition as position. A declaration with
  // no colon or no value disappears as well. What remains is joined with "; " and has no closing
  // semicolon.
  it.each([
    ['color: red; text-align: center', 'color: red; text-align: center'],
    ['position:fixed;color:red', 'color: red'],
    ['POSITION: FIXED; Z-Index: 9999', ''],
    ['inset-inline-start: 0; top: 0; left: 0; right: 0; bottom: 0', ''],
    ['p\\osition: fixed; color: blue', 'color: blue'],
    ['posi/**/tion: fixed', ''],
    ['/* a */ position: fixed', ''],
    ['background: url("a;b.png"); color: red', 'background: url("a;b.png"); color: red'],
    ['background: url(data:image/png;base64,AAA=)', 'background: url(data:image/png;base64,AAA=)'],
    ['width: expression(alert(1))', ''],
    ['background: url(javascript:alert(1))', ''],
    ['-moz-binding: url(x.xml#x); behavior: url(x.htc)', ''],
    [
      'margin: 0 auto; padding: 4px; border: 1px solid #ccc; line-height: 1.6',
      'margin: 0 auto; padding: 4px; border: 1px solid #ccc; line-height: 1.6',
    ],
    ['color', ''],
    [';;color:;', ''],
  ])('%j gives %j', (style, expected) => {
    expect(filterStyle(style)).toBe(expected)
  })
})
