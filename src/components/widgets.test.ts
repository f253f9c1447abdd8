/*
 * Mounts the back-arrow bar, the empty-state text and the remote select, and checks what they
 * render, emit and call. The bar sits on a page under a real router with memory history, whose
 * replace and back are stubbed after the first navigation, so a tap is recorded without leaving
 * the page. The select asks a mocked request function that has to be primed before mounting,
 * because the component sends its request as it mounts. Wrappers are unmounted and mocks cleared
 * after each test, so no case sees the calls of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import titleNav from './titleNav.vue'
import Empty from './Empty.vue'
import RSelect from './RSelect.vue'
import clapRoutes from '@/views/clues/routes'

enableAutoUnmount(afterEach)

/**
 * vi.mock is lifted above the imports, so the function its factory hands out has to be created in
 * a hoisted block as well; an ordinary const would not be initialised yet.
 */
const request = vi.hoisted(() => vi.fn())
vi.mock('@/utils/http', () => ({ request }))

// The request function is shared by the whole module, so its primed answer and recorded calls are
// cleared here explicitly; restoreAllMocks puts the spied console method back.
afterEach(() => {
  vi.restoreAllMocks()
  request.mockReset()
})

describe('titleNav back arrow', () => {
  // Shows a page holding the bar at the given address and hands back the wrapper with both router
  // spies. Every call builds its own router, so one test can mount two bars independently.
  async function barAt(fullPath: string, slots: Record<string, () => unknown> = {}, leftIcon = true) {
    const page = defineComponent({ render: () => h(titleNav, { title: 't', leftIcon }, slots) })
    // each screen declares its back target in its route record; the report screen's is the real one
    const toHome = [
      '/noticeList',
      '/rewardNotice',
      '/integralChange/myIntegral',
      '/integralChange/myGold',
      '/center',
      '/clapPictures',
    ]
    // The catch-all record carries no meta, so addresses that match nothing else, such as
    // "/setup", reach the bar without a declared back target.
    const routes: RouteRecordRaw[] = [
      ...toHome.map((path) => ({ path, component: page, meta: { back: '/homePage' } })),
      ...clapRoutes.map((r) => ({ path: r.path, meta: r.meta, component: page })),
      { path: '/:p(.*)*', component: page },
    ]
    const router = createRouter({ history: createMemoryHistory(), routes })
    // The navigation is finished before mounting, so RouterView has a matched page to render
    // straight away.
    await router.push(fullPath)
    const w = mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    // Spying starts after the push, so the first navigation is real and the spies hold just what a
    // tap causes.
    const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    return { w, replace, back }
  }

  // For the add screen the query decides: without "clapId" the arrow goes home, and with it the
  // arrow goes back, even when nothing follows the equals sign. Screens without a declared target
  // go back.
  it.each([
    ['/noticeList', 'home'],
    ['/rewardNotice', 'home'],
    ['/integralChange/myIntegral', 'home'],
    ['/integralChange/myGold', 'home'],
    ['/center', 'home'],
    ['/clapPictures', 'home'],
    ['/clapPictures/add', 'home'],
    ['/clapPictures/add?clapId=r-0005', 'back'],
    ['/clapPictures/add?clapId=', 'back'],
    ['/clapPictures/details?id=1', 'back'],
    ['/setup', 'back'],
    ['/userAgreement', 'back'],
  ])('on %s goes %s', async (path, expected) => {
    const { w, replace, back } = await barAt(path)
    await w.find('.title-nav-back').trigger('click')
    if (expected === 'home') {
      expect(replace).toHaveBeenCalledWith({ path: '/homePage' })
      expect(back).not.toHaveBeenCalled()
    } else {
      expect(back).toHaveBeenCalledOnce()
      expect(replace).not.toHaveBeenCalled()
    }
  })

  // With leftIcon off the bar draws no arrow of its own, so neither a tap on the slot's content
  // nor one on the area around it may navigate.
  it('leaves a tap on the left slot to the slot, and shows nothing there when it is empty', async () => {
    const own = vi.fn()
    const { w, replace, back } = await barAt(
      '/clapPictures/add',
      { left: () => h('i', { class: 'own-back', onClick: own }) },
      false,
    )
    expect(w.find('.title-nav-back').exists()).toBe(false)
    await w.find('.own-back').trigger('click')
    // This click lands on the surrounding area and does not reach the child element, so the slot's
    // handler stays at one call.
    await w.find('.van-nav-bar__left').trigger('click')
    expect(own).toHaveBeenCalledOnce()
    expect(replace).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()

    const empty = await barAt('/clapPictures/add', {}, false)
    expect(empty.w.find('.van-nav-bar__left').text()).toBe('')
  })

  it('logs the route it shows', async () => {
    // The spy has to be in place before the bar is mounted, since the logging happens while barAt
    // runs. The expected text keeps the query string.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await barAt('/setup?mobile=1')
    expect(log).toHaveBeenCalledWith('导航页面', '/setup?mobile=1')
  })
})

describe('Empty', () => {
  it('says "暂无内容" unless given a text', () => {
    expect(mount(Empty).find('.empty-text').text()).toBe('暂无内容')
    expect(
      mount(Empty, { props: { text: '无记录' } })
        .find('.empty-text')
        .text(),
    ).toBe('无记录')
  })
})

describe('RSelect', () => {
  // The first option is the placeholder, not a record, so it is cut off before the labels are
  // compared.
  const labels = (w: ReturnType<typeof mount>) =>
    w
      .findAll('option')
      .slice(1)
      .map((o) => o.text())

  // In the last case params names the field "x", which the record { n: 'D', v: 4 } lacks, so the
  // label is taken from the field "n" named in props.
  it.each([
    ['the fields "label" and "value" by default', {}, undefined, [{ label: 'A', value: '1' }], ['A']],
    ['the fields named in params', { propsLabel: 'name', propsValue: 'id' }, undefined, [{ name: 'B', id: 2 }], ['B']],
    ['the fields named in props', {}, { label: 'n', value: 'v' }, [{ n: 'C', v: 3 }], ['C']],
    [
      'props when params names a field the record lacks',
      { propsLabel: 'x' },
      { label: 'n', value: 'v' },
      [{ n: 'D', v: 4 }],
      ['D'],
    ],
  ])('reads %s', async (_name, params, props, data, expected) => {
    request.mockResolvedValue({ status: 1, body: { data } })
    // The component has a prop that is itself called "props"; it is passed just where the case
    // names one, so the other cases run on the defaults.
    const w = mount(RSelect, { props: { url: '/list', params, ...(props ? { props } : {}) } })
    await flushPromises()
    // The params go out whole, including the entries that name the fields to read.
    expect(request).toHaveBeenCalledWith({ url: '/list', method: 'get', params })
    expect(labels(w)).toEqual(expected)
  })

  // The replies are functions, so the rejected promise comes into being when the component asks
  // and is not left unhandled beforehand.
  it.each([
    ['a failed request', () => Promise.reject(undefined)],
    ['a reply without a list', () => Promise.resolve({ status: 1, body: { data: 3 } })],
  ])('shows no options after %s', async (_name, reply) => {
    request.mockImplementation(reply)
    const w = mount(RSelect, { props: { url: '/list' } })
    await flushPromises()
    expect(labels(w)).toEqual([])
    expect(w.find('option').text()).toBe('请选择')
  })

  it('reports a choice with "input", then "change"', async () => {
    request.mockResolvedValue({
      body: {
        data: [
          { label: 'A', value: 0 },
          { label: 'B', value: 1 },
        ],
      },
    })
    const events: unknown[][] = []
    const w = mount(RSelect, {
      props: {
        url: '/list',
        value: '',
        // Both listeners write to the same array, which is what makes the order of the two events
        // visible.
        onInput: (v: unknown) => events.push(['input', v]),
        onChange: () => events.push(['change']),
      },
    })
    await flushPromises()
    await w.find('select').setValue('1')
    // The select is set with the text "1", yet the number 1 is expected: the choice is reported
    // with the type the record has.
    expect(events).toEqual([['input', 1], ['change']])
  })
})
