/*
 * Runs two page scripts, public/script/prefix.js and the inline root font rule of index.html, as
 * plain text in a bare node:vm context. Nothing is imported from them, so the cases see only what
 * they write to the hand-made window and document or register through them.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'

/**
 * Both paths are relative to the working directory, so the tests have to be started from the
 * project root.
 */
const html = readFileSync('index.html', 'utf8')
const prefixJs = readFileSync('public/script/prefix.js', 'utf8')

function configFor(mapTag: unknown) {
  const win: Record<string, unknown> = {
    tessivarSettings: {
      mapTag,
      releaseServer: 'https://rel.example:8443',
      downloadServer: 'https://dl.example',
      localServer: 'http://10.1.1.5:8080',
    },
  }
  // The script sees window as its only supplied global and writes its results onto the same object
  // that is returned.
  runInNewContext(prefixJs, { window: win })
  return win as { mapKey: Record<string, unknown>; systemWholePrefix: string; alarmprocessingPrefix: string }
}

describe('page configuration', () => {
  it('selects the release addresses for the number 1 only', () => {
    const rel = configFor(1)
    expect(rel.mapKey).toEqual({
      mapTag: 1,
      proxyUrl1: 'https://rel.example:8443/XHR',
      proxyUrl2: 'https://dl.example/tvr.apk',
      netWorkType: 2,
    })
    expect(rel.systemWholePrefix).toBe('https://rel.example:8443/XHR/corvana/system-service/system/api/v1')
    expect(rel.alarmprocessingPrefix).toBe(
      'https://rel.example:8443/XHR/corvana/alarmprocessing-service/alarmprocessing/api/v1',
    )
  })

  // The tag is matched by type as well as value: the text '1' gets the local addresses just like 2
  // or a missing tag.
  it.each([2, '1', undefined, 0])('selects the local addresses for %j', (tag) => {
    const loc = configFor(tag)
    expect(loc.mapKey.proxyUrl1).toBe('http://10.1.1.5:8080')
    expect(loc.mapKey.proxyUrl2).toBe('http://10.1.1.5:8080/corvana/upload/app/apk/TessivarAPP.apk')
    expect(loc.mapKey.netWorkType).toBe(2)
    expect(loc.systemWholePrefix).toBe('http://10.1.1.5:8080/corvana/system-service/system/api/v1')
  })
})

describe('root font rule', () => {
  // The script is found by its opening comment, "// Root font"; rewording that comment in
  // index.html makes the match null and this line throw.
  const rule = /<script>\s*(\/\/ Root font[\s\S]*?)<\/script>/.exec(html)![1]

  function run(withOrientation: boolean) {
    const listeners: Record<string, () => void> = {}
    const root = { clientWidth: 0, style: { fontSize: '' } }
    const win: Record<string, unknown> = {
      addEventListener: (type: string, fn: () => void) => (listeners['win:' + type] = fn),
    }
    // The property exists but holds null, as in a browser with no handler set, so a rule testing
    // its truth would wrongly fall back to resize.
    if (withOrientation) win.onorientationchange = null
    const doc = {
      documentElement: root,
      addEventListener: (type: string, fn: () => void) => (listeners['doc:' + type] = fn),
    }
    runInNewContext(rule, { window: win, document: doc })
    return { listeners, root }
  }

  // The size is the width divided by 7.5, capped at 100px: 360 gives 48px, 750 gives 100px, and
  // 1080 stays at 100px.
  it.each([
    [1080, '100px'],
    [750, '100px'],
    [375, '50px'],
    [360, '48px'],
  ])('width %i gives %s once the content has loaded', (width, size) => {
    const { listeners, root } = run(false)
    root.clientWidth = width
    // Running the script alone must set nothing; the size comes only when the captured listener is
    // called.
    expect(root.style.fontSize).toBe('')
    listeners['doc:DOMContentLoaded']()
    expect(root.style.fontSize).toBe(size)
  })

  it('listens to orientation changes where offered, else to resizes', () => {
    expect(Object.keys(run(true).listeners).sort()).toEqual(['doc:DOMContentLoaded', 'win:orientationchange'])
    expect(Object.keys(run(false).listeners).sort()).toEqual(['doc:DOMContentLoaded', 'win:resize'])
  })
})
