/*
 * Mounts the clue type picker on an in-memory router with the HTTP `request` function mocked, then
 * checks the cards it draws and what a click does. `picker` does the setup and returns once
 * pending promises have settled, so each test must set its mocked reply before calling it. The
 * mock is shared by the tests and reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'

// the client's own reading of the reply is part of what the picker shows
const m = vi.hoisted(() => ({ request: vi.fn() }))
// Replaces `request` alone and keeps the module's other exports real. `vi.mock` is hoisted above
// the imports, which is why `m` has to come from `vi.hoisted`.
vi.mock('@/utils/http', async (orig) => ({ ...(await orig<object>()), request: m.request }))

import clueType from './clueType.vue'

const Blank = defineComponent({ render: () => h('div') })

async function picker(typeSource: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/clapPictures/add', component: Blank },
      { path: '/homePage', component: Blank },
    ],
  })
  // Navigation is awaited before mounting, so the picker starts on a known route and a later path
  // change can only come from closing it.
  await router.push('/clapPictures/add')
  const w = mount(clueType, { props: { typeSource }, global: { plugins: [router] } })
  await flushPromises()
  return { w, router }
}

beforeEach(() => {
  // `mockReset` drops recorded calls as well as the reply, so one test's dictionary can't leak
  // into the next.
  m.request.mockReset()
})

describe('clue type picker', () => {
  it('lists the dictionary in the order served, with a picture for every value', async () => {
    m.request.mockResolvedValue({
      status: 1,
      body: {
        data: [
          { name: '矛盾纠纷', value: '3', desc: '邻里' },
          { name: '违法犯罪', value: '1' },
          { name: '其他', value: '9', desc: '' },
        ],
      },
    })
    const { w } = await picker('1')
    // The pattern fixes only the end of the URL, leaving the base address free to vary.
    expect(m.request).toHaveBeenCalledWith({
      url: expect.stringMatching(/\/system\/dict\/list$/),
      method: 'get',
      params: { type: 'ssp_xs_type' },
    })
    expect(w.findAll('.clue-type-name').map((n) => n.text())).toEqual(['矛盾纠纷', '违法犯罪', '其他'])
    // Only one description is drawn for three entries: a missing `desc` and an empty one both
    // leave the element out.
    expect(w.findAll('.clue-type-desc').map((n) => n.text())).toEqual(['邻里'])
    expect(w.findAll('.clue-type-pic').every((p) => !!p.attributes('src'))).toBe(true)
    await w.findAll('.clue-type-card')[1].trigger('click')
    // Outer array is the list of emits, inner one the arguments of a single emit. The entry is
    // handed over as served, without an added `desc`.
    expect(w.emitted('selectType')).toEqual([[{ type: '2', item: { name: '违法犯罪', value: '1' } }]])
  })

  it('leaves out entries that are no records and lists the rest', async () => {
    // `[]` is the subtle entry here, since `typeof` calls it an object just like a record.
    m.request.mockResolvedValue({
      status: 1,
      body: { data: [null, { name: '违法犯罪', value: '1' }, 'x', 7, [], { name: '安全隐患', value: '2' }] },
    })
    const { w } = await picker('1')
    expect(w.findAll('.clue-type-name').map((n) => n.text())).toEqual(['违法犯罪', '安全隐患'])
  })

  it.each([
    ['1', '/homePage', undefined],
    ['2', '/clapPictures/add', [[{ type: '1' }]]],
  ])('closing with typeSource %s leads to %s', async (source, path, emitted) => {
    // The load fails with no error value at all; the picker must still mount, show no cards and be
    // closable. Source `'1'` then leaves by route without an event, while `'2'` emits type `'1'`
    // and stays on its route.
    m.request.mockImplementation(() => Promise.reject(undefined))
    const { w, router } = await picker(source)
    expect(w.findAll('.clue-type-card')).toHaveLength(0)
    await w.find('.clue-type-close').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(w.emitted('selectType')).toEqual(emitted)
  })
})
