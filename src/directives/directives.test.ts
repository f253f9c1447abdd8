/*
 * Mounts small host components to check when btnAuth keeps or removes a control and which address
 * img puts on its element. The img tests replace the global Image with a class that records each
 * instance in probes, so a test decides itself when a load succeeds or fails, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { btnAuth, img } from '.'
import { avatarPlaceholder, personPlaceholder } from './img'

describe('btnAuth', () => {
  const Host = defineComponent({
    setup: () => () => h('div', [withDirectives(h('button', { class: 'ctl' }, 'x'), [[btnAuth, 'add']])]),
  })
  afterEach(() => sessionStorage.clear())

  // A missing or unreadable list keeps the control, while a list that exists must name the code
  // with isHide 1; an absent code therefore removes it just as isHide 0 does.
  it.each([
    ['no user record', null, true],
    ['user text is not JSON', 'not json', true],
    ['no button list', JSON.stringify({ id: 1 }), true],
    ['code allowed', JSON.stringify({ buttonList: [{ code: 'add', isHide: 1 }] }), true],
    ['code hidden', JSON.stringify({ buttonList: [{ code: 'add', isHide: 0 }] }), false],
    ['code missing from the list', JSON.stringify({ buttonList: [{ code: 'other', isHide: 1 }] }), false],
  ])('%s', (_name, user, kept) => {
    if (user !== null) sessionStorage.setItem('user', user)
    const w = mount(Host)
    expect(w.find('.ctl').exists()).toBe(kept)
  })
})

describe('img', () => {
  type Probe = { src: string; onload?: () => void; onerror?: () => void }
  let probes: Probe[]
  beforeEach(() => {
    probes = []
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void
        onerror?: () => void
        private s = ''
        constructor() {
          // Probes are stored in creation order, so probes[0] belongs to the mount and probes[1]
          // to the first update that has an address.
          probes.push(this as unknown as Probe)
        }
        set src(v: string) {
          this.s = v
        }
        get src() {
          return this.s
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  // The render function reads value.value, so assigning a new object to the ref renders again and
  // triggers the directive's updated hook.
  const mountImg = (value: ReturnType<typeof ref<{ src?: string; type?: string } | null>>) =>
    mount(defineComponent({ setup: () => () => withDirectives(h('img'), [[img, value.value]]) }))

  it('keeps the picture empty until the address has loaded', async () => {
    const value = ref<{ src?: string; type?: string } | null>({ src: 'http://x/a.jpg' })
    const w = mountImg(value)
    expect(w.element.getAttribute('src')).toBeNull()
    probes[0].onload?.()
    expect(w.element.getAttribute('src')).toBe('http://x/a.jpg')
  })

  it.each([
    ['avatar', personPlaceholder, avatarPlaceholder],
    [undefined, personPlaceholder, personPlaceholder],
  ])('a failed load of type %s shows its placeholder', (type, _unused, expected) => {
    const w = mountImg(ref({ src: 'http://x/broken.jpg', type }))
    probes[0].onerror?.()
    expect(w.element.getAttribute('src')).toBe(expected)
  })

  it('shows the placeholder at once for an empty address without loading', () => {
    const w = mountImg(ref({ src: '', type: 'avatar' }))
    expect(probes).toHaveLength(0)
    expect(w.element.getAttribute('src')).toBe(avatarPlaceholder)
  })

  it('ignores a slow earlier load that ends after a newer one', async () => {
    const value = ref<{ src?: string } | null>({ src: 'http://x/slow.jpg' })
    const w = mountImg(value)
    value.value = { src: 'http://x/fast.jpg' }
    // The updated hook runs when Vue flushes the render; before this tick probes[1] does not
    // exist.
    await nextTick()
    probes[1].onload?.()
    // This load carries number 1 while the element is already at 2, so its onload must change
    // nothing.
    probes[0].onload?.()
    expect(w.element.getAttribute('src')).toBe('http://x/fast.jpg')
  })
})
