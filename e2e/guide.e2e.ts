/*
 * Compares the two legal documents, as the running app draws them, with fixed headings, counts and
 * list marks, so that a lost, merged or reordered block fails a test. Each test taps a consent
 * link through openFromConsent, takes one snapshot of the page with readDocument and then works on
 * that plain data. The expected numbers follow the wording of the documents and have to change
 * with it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browserSuite, routePath, waitForRoute, type AppPage } from './harness'
import { openLogin, tickConsent } from './flows'

const suite = browserSuite()
let app: AppPage | undefined

/** The document's blocks in reading order, as the page shows them. */
function readDocument(page: Page) {
  return page.evaluate(() => {
    // The kind is the first class name without its prefix: "legal-list wide" gives "list". A block
    // without .legal-line elements gets an empty lines array.
    const blocks = Array.from(document.querySelectorAll('.legal > *')).map((el) => ({
      kind: el.className.replace(/^legal-/, '').split(' ')[0],
      text: (el as HTMLElement).innerText.trim(),
      lines: Array.from(el.querySelectorAll('.legal-line')).map((l) => (l as HTMLElement).innerText.trim()),
    }))
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('.legal a')).map((a) => ({
      href: a.getAttribute('href') ?? '',
      text: a.textContent ?? '',
      target: a.getAttribute('target'),
    }))
    const bold = Array.from(document.querySelectorAll('.legal strong, .legal b')).map((b) => b.textContent ?? '')
    // Overflow means that the content is wider than the viewport, so the page could be scrolled
    // sideways.
    return {
      blocks,
      links,
      bold,
      overflow: document.documentElement.scrollWidth > document.documentElement.clientWidth,
    }
  })
}

const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四']

/** Taps a consent link and checks that the page was pushed on top of the sign-in screen. */
async function openFromConsent(page: Page, link: '《用户协议》' | '《隐私政策》', path: string) {
  // Read before the tap, while the hash still names the screen that is being left, query included.
  const from = await page.evaluate(() => location.hash.slice(1))
  await page.locator('.consent-link', { hasText: link }).click()
  await waitForRoute(page, path)
  await page.locator('.legal').waitFor()
  // Vue Router records the previous address in history.state.back on a push. A replace would not
  // record the sign-in screen there, and the back arrow would lead elsewhere.
  expect(await page.evaluate(() => (history.state as { back?: string } | null)?.back)).toBe(from)
}

describe('legal documents', () => {
  it('opens the user agreement from the login screen in its whole form, and the back arrow returns', async () => {
    app = await suite.open()
    const { page } = app
    await openLogin(app)
    await tickConsent(page)
    await openFromConsent(page, '《用户协议》', '/userAgreement')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('用户协议')
    expect(await page.locator('.footer').isVisible()).toBe(false)
    expect(
      await page
        .locator('.award')
        .isVisible()
        .catch(() => false),
    ).toBe(false)

    const { blocks, links, bold, overflow } = await readDocument(page)
    expect(blocks[0]).toMatchObject({ kind: 'title', text: 'TessivarAPP用户服务协议' })
    // The title and these three blocks come before the first numbered section, which is why the
    // section loop below starts at index 4.
    expect(blocks.slice(1, 4).map((b) => b.kind)).toEqual(['paragraph', 'subheading', 'paragraph'])
    expect(blocks[2].text).toBe('【特别提示】')
    expect(links).toEqual([])
    expect(bold).toEqual([])
    // The lookahead finds the product name wherever "APP" does not directly follow it; this
    // document may not have one such place.
    expect(blocks.map((b) => b.text).join('\n')).not.toMatch(/Tessivar(?!APP)/)
    expect(overflow).toBe(false)

    // sections: heading, then paragraphs numbered from 1 and lists right after the paragraph they follow
    const sections: { heading: string; paragraphs: number; lists: [number, number][] }[] = []
    for (const b of blocks.slice(4)) {
      if (b.kind === 'heading') sections.push({ heading: b.text, paragraphs: 0, lists: [] })
      // The block at index 4 has to be a heading: with no section open yet, a paragraph or list
      // would throw here.
      const s = sections.at(-1)!
      if (b.kind === 'paragraph') {
        s.paragraphs += 1
        // The count is raised before this check, so the first paragraph after a heading must start
        // with "1、", and numbering starts over in each section.
        expect(b.text.startsWith(`${s.paragraphs}、`)).toBe(true)
      }
      // Stores how many paragraphs came before the list and how many lines it has. A five-line
      // list after the fourth paragraph of section 二 becomes [4, 5] and is shown below as "二 4:5".
      if (b.kind === 'list') s.lists.push([s.paragraphs, b.lines.length])
    }
    expect(sections.map((s) => s.heading.split('、')[0])).toEqual(CN)
    expect(sections.map((s) => s.heading)).toEqual([
      '一、帐号注册',
      '二、用户个人隐私信息保护',
      '三、用户发布内容规范',
      '四、使用规则',
      '五、账户管理',
      '六、数据储存',
      '七、虚拟物品',
      '八、广告与外部链接',
      '九、风险承担',
      '十、知识产权声明',
      '十一、法律责任',
      '十二、不可抗力及其他免责事由',
      '十三、服务的变更、中断、终止',
      '十四、其他',
    ])
    expect(sections.map((s) => s.paragraphs)).toEqual([4, 8, 3, 4, 6, 3, 4, 3, 2, 4, 3, 8, 2, 3])
    expect(sections.flatMap((s, i) => s.lists.map(([after, items]) => `${CN[i]} ${after}:${items}`))).toEqual([
      '二 4:5',
      '二 5:5',
      '三 2:9',
      '三 3:6',
      '四 2:7',
      '十二 7:2',
      '十三 2:4',
    ])
    const lists = blocks.filter((b) => b.kind === 'list')
    // The first five lists, those of sections 二 to 四, use full-width brackets with no space after
    // them; the last two use ASCII brackets followed by a space.
    lists.forEach((l, i) =>
      l.lines.forEach((line, n) => expect(line.startsWith(i < 5 ? `（${n + 1}）` : `(${n + 1}) `)).toBe(true)),
    )

    // Leaves the document scrolled to its end, so that the last check of this test proves that
    // reopening starts at the top and does not restore the old position.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/login')
    // The tick set before the document was opened is not kept on return.
    expect(await page.locator('.consent-box').getAttribute('aria-checked')).toBe('false')
    await openFromConsent(page, '《用户协议》', '/userAgreement')
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
  })

  it('opens the privacy policy from the register screen in its whole form, with plain links that wrap', async () => {
    app = await suite.open()
    const { page } = app
    await app.open('/Register?type=2&mobile=')
    await openFromConsent(page, '《隐私政策》', '/privacyPolicy')
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('隐私政策')
    expect(await page.locator('.footer').isVisible()).toBe(false)

    const { blocks, links, bold, overflow } = await readDocument(page)
    const count = (kind: string) => blocks.filter((b) => b.kind === kind).length
    expect(blocks[0]).toMatchObject({ kind: 'title', text: 'TessivarAPP隐私政策' })
    expect(blocks.slice(1, 4).map((b) => b.kind)).toEqual(['paragraph', 'paragraph', 'paragraph'])
    expect([count('paragraph'), count('heading'), count('subheading'), count('list')]).toEqual([32, 7, 6, 17])
    expect(blocks.filter((b) => b.kind === 'heading').map((b) => b.text)).toEqual([
      '一、我们如何收集和使用您的个人信息',
      '二、我们如何使用 Cookie 和同类技术',
      '三、我们如何共享、转让、公开披露您的个人信息',
      '四、我们如何保护您的个人信息',
      '五、您的权利',
      '七、本隐私政策如何更新',
      '八、如何联系我们',
    ])
    expect(blocks.filter((b) => b.kind === 'subheading').map((b) => b.text)).toEqual([
      '（一）Cookie',
      '（二）网站信标和像素标签',
      '（三）Do Not Track（请勿追踪）',
      '（一）共享',
      '（二）转让',
      '（三）公开披露',
    ])

    // numbered paragraphs of sections 一 and 四, and the marks of every list block in order
    const paragraphs = blocks.filter((b) => b.kind === 'paragraph').map((b) => b.text)
    // Paragraphs without such a number give undefined and are filtered out. The rest must read 1.1
    // to 1.11 with no gap or repeat.
    expect(paragraphs.map((t) => /^1\.\d+ /.exec(t)?.[0].trim()).filter(Boolean)).toEqual(
      Array.from({ length: 11 }, (_, i) => `1.${i + 1}`),
    )
    expect(paragraphs.map((t) => /^（[一二三四五六七]）/.exec(t)?.[0]).filter(Boolean)).toEqual([
      '（一）',
      '（二）',
      '（三）',
      '（四）',
      '（五）',
    ])
    // The first two Roman marks are Latin letters, while Ⅲ and Ⅳ are single Unicode characters, so
    // they cannot be matched by repeating "I". Lines without a mark are dropped, which leaves an
    // empty string for the two lists that have none.
    const mark = (line: string) => /^(（\d+）|（[一二三四五六七]）|[A-H]\.|\d、|I、|II、|Ⅲ、|Ⅳ、)/.exec(line)?.[0]
    expect(blocks.filter((b) => b.kind === 'list').map((b) => b.lines.map(mark).filter(Boolean).join(' '))).toEqual([
      'A. B. C. D. E. F. G. H.',
      '（1） （2） （3）',
      'I、',
      'II、',
      'Ⅲ、',
      'Ⅳ、',
      '1、 2、',
      '1、 2、',
      '（一）',
      '（二）',
      '（三） 1、 2、 3、 4、 5、',
      '',
      '',
      '（四）',
      '（五）',
      '（六）',
      '（七） 1、 2、 3、 4、 5、',
    ])
    // the product name stands alone once; everywhere else it is followed by "APP"
    expect(
      blocks
        .map((b) => b.text)
        .join('\n')
        .match(/Tessivar(?!APP)/g),
    ).toHaveLength(1)

    // the one bold sentence closes the acceptance paragraph
    expect(bold).toHaveLength(1)
    // Index 3 is the last of the three paragraphs between the title and the first heading.
    expect(blocks[3].text.endsWith(bold[0])).toBe(true)

    // the kit list: 29 entries of four lines, 32 links to 29 addresses, each shown as its address
    const kits = blocks.find((b) => b.kind === 'list' && b.text.startsWith('I、'))!
    // A kit's name has no mark of its own and is recognised by the purpose line that follows it.
    // The last line has no successor, and the optional chaining leaves it out.
    const names = kits.lines.filter((_l, i) => kits.lines[i + 1]?.startsWith('使用目的：'))
    expect(names).toHaveLength(29)
    expect(kits.lines.filter((l) => l.startsWith('官网链接：'))).toHaveLength(29)
    expect(links).toHaveLength(32)
    // Three of the 32 links therefore repeat an address that is already listed.
    expect(new Set(links.map((l) => l.href)).size).toBe(29)
    for (const link of links) {
      expect(link.text).toBe(link.href)
      expect(link.target).toBeNull()
      // Accepts the example domains and their subdomains, such as a.example.org, but not a name
      // that merely ends alike, such as myexample.com.
      expect(new URL(link.href).hostname).toMatch(/(^|\.)example\.(com|org|net)$/)
    }
    expect(overflow).toBe(false)

    await page.locator('.title-nav-back').click()
    await waitForRoute(page, '/Register')
    expect(await routePath(page)).toBe('/Register')
    expect(app.errors).toEqual([])
  })
})
