import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRoute } from 'vue-router'
import { useStore } from '@/store'
import { mountScreen } from './test-mount'

const Screen = defineComponent({
  setup() {
    const route = useRoute()
    const store = useStore()
    return () => h('p', { class: 'screen' }, `${route.fullPath} ${store.getters.noticeStatus}`)
  },
})

describe('screen mount helper', () => {
  it('opens the screen at its address with its own router and a fresh store each time', async () => {
    const first = await mountScreen(Screen, { at: { path: '/a', query: { x: '1' } }, before: ['/start'] })
    expect(first.wrapper.find('.screen').text()).toBe('/a?x=1')
    first.store.commit('dict/SET_NOTICE_STATUS', '5')
    await first.router.push('/elsewhere')
    expect(first.wrapper.find('.blank-screen').exists()).toBe(true)
    first.router.back()
    await new Promise((r) => setTimeout(r, 0))
    expect(first.router.currentRoute.value.fullPath).toBe('/a?x=1')
    first.wrapper.unmount()

    const second = await mountScreen(Screen, { at: '/a' })
    expect(second.wrapper.find('.screen').text()).toBe('/a')
    expect(second.store).not.toBe(first.store)
    expect(second.router).not.toBe(first.router)
    second.wrapper.unmount()
  })

  it('opens and leaves the screen without a router warning, so that a real one stands out', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const { wrapper, router } = await mountScreen(Screen, { at: '/notice/details?id=1', before: ['/homePage'] })
      await router.push('/elsewhere')
      wrapper.unmount()
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([])
    } finally {
      warn.mockRestore()
    }
  })
})
