/*
 * Drives the report screen from opening to sending, for an ordinary clue and for the answer to a
 * reward notice, which a `clapId` in the query selects. The API, the notifications, the position
 * and the loading toast are mocked, while router and store are real, so the tests can check the
 * record sent, the points stored and the route reached. Several tests hold the answer back to
 * check double taps and a screen that is left too early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebHashHistory } from 'vue-router'
import { defineComponent, h, ref } from 'vue'

/**
 * Shared by the mock factories, which run before the ordinary constants of this module exist.
 * `open` lists the texts of the loading toasts that are showing at the moment.
 */
const m = vi.hoisted(() => ({
  showNotify: vi.fn(),
  addClue: vi.fn(),
  addRewardNoticeClue: vi.fn(),
  getDictList: vi.fn(),
  open: [] as string[],
}))
// Spreading the real module keeps the other vant exports working; only the notification is
// replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showNotify: m.showNotify }))
vi.mock('@/api/clue', () => ({ addClue: m.addClue, addRewardNoticeClue: m.addRewardNoticeClue }))
vi.mock('@/api/system', () => ({ getDictList: m.getDictList }))
vi.mock('./positionFix', () => ({
  usePositionFix: () => ({
    coord: ref('30,104'),
    position: ref([]),
    isPermission: vi.fn(),
    getLocationAndroid: vi.fn(),
  }),
}))
vi.mock('@/utils/loading', () => ({
  holdLoading: (text: string) => {
    m.open.push(text)
    let open = true
    // Closing works once per toast. Without the flag a second close would find index -1, and
    // splice(-1, 1) would take some other toast off the list.
    return { close: () => open && ((open = false), m.open.splice(m.open.indexOf(text), 1)) }
  },
}))

import store from '@/store'
import { mountScreen } from '@/test-mount'
import add from './add.vue'

/**
 * Puts the title into the DOM as `.nav`, where the tests read which step of the screen is showing.
 */
const titleNav = defineComponent({ props: { title: String }, setup: (p) => () => h('div', { class: 'nav' }, p.title) })

/**
 * Opens the screen with /notice/details before it in a browser-style history, so that going back
 * and replacing can be told apart. Stubs given by a test come last and win over the default.
 */
async function screen(path: string, stubs: Record<string, unknown> = {}) {
  const { wrapper: w, router } = await mountScreen(add, {
    at: path,
    before: ['/notice/details'],
    history: createWebHashHistory(),
    store,
    components: { titleNav },
    stubs: { selectPosition: true, ...stubs },
  })
  return { w, router }
}

type Screen = Awaited<ReturnType<typeof screen>>['w']
/**
 * Also proves that a dialog is open, since text() throws when nothing was found.
 */
const dialogText = (w: Screen) => w.find('.m-dialog-content').text()
const confirm = (w: Screen) => w.find('.m-dialog-confirm').trigger('click')

/** Fills an ordinary clue that passes every check: type, content, a photo, a picked place. */
async function fillClue(w: Screen) {
  // The opening notice lies over the type picker and has to be answered before a card can be
  // chosen.
  await confirm(w)
  await w.find('.clue-type-card').trigger('click')
  // The leading space is deliberate input: the record is expected to carry it unchanged.
  await w.find('.report-content textarea').setValue(' 路口有人打架斗殴请尽快处理')
  w.findComponent({ name: 'uploader' }).vm.$emit('uploadSuccess', { imgUrl: '/corvana/u/a.jpg', imgUrlId: 'a' })
  w.findComponent({ name: 'selectPosition' }).vm.$emit('returnPosition', {
    wzxx: '和平路88号',
    xzb: 118.79,
    yzb: 32.06,
  })
  await flushPromises()
}

beforeEach(() => {
  // `open` is an array without mockReset, so it is skipped here and emptied on its own.
  Object.values(m).forEach((f) => typeof f === 'function' && 'mockReset' in f && f.mockReset())
  m.open.length = 0
  // Has to follow the reset, which also drops the answers set for the previous test.
  m.getDictList.mockResolvedValue([{ name: '违法犯罪', value: '1', desc: 'x' }])
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('report screen', () => {
  it('an ordinary clue opens on the notice over the picker; answering it sends nothing', async () => {
    const { w } = await screen('/clapPictures/add')
    expect(w.find('.nav').text()).toBe('选择类型')
    expect(dialogText(w)).toBe('提供违法犯罪、安全隐患、矛盾纠纷类型的线索上报，如有紧急事项请拨打110。')
    await confirm(w)
    await flushPromises()
    expect(w.find('.m-dialog').exists()).toBe(false)
    expect(m.addClue).not.toHaveBeenCalled()
    await w.find('.clue-type-card').trigger('click')
    expect(w.find('.nav').text()).toBe('随手拍')
    expect(w.find('.report-type').text()).toBe('违法犯罪')
    // Picker and form share one request for the types.
    expect(m.getDictList).toHaveBeenCalledTimes(1)
  })

  it('an ordinary clue sends its record, stores the points and replaces the route with the main page', async () => {
    m.addClue.mockResolvedValue(5)
    const { w, router } = await screen('/clapPictures/add')
    await fillClue(w)
    await w.find('.report-submit').trigger('click')
    expect(dialogText(w)).toBe(
      '您即将上报线索并获得对应积分奖励。请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。',
    )
    await confirm(w)
    await flushPromises()
    // Comparing the JSON text fixes the order of the keys as well as the values. The title `xsbt`
    // is the first ten characters of the content, the leading space included, and the photo is
    // sent by its address without its id.
    expect(JSON.stringify(m.addClue.mock.calls[0][0])).toBe(
      '{"xsbt":" 路口有人打架斗殴请","xslx":"1","xsxq":" 路口有人打架斗殴请尽快处理","xszp":"/corvana/u/a.jpg","xssp":"","xsdd":"和平路88号","xzb":118.79,"yzb":32.06}',
    )
    expect([store.getters.integral, store.getters.integralText]).toEqual([5, '积分'])
    expect(router.currentRoute.value.path).toBe('/homePage')
    // replaced: one step back is the screen before the report
    expect(router.options.history.state.back).toBe('/notice/details')
    // An empty list means that each toast opened while sending was closed again.
    expect(m.open).toEqual([])
  })

  // the points as the client reads them from the answer's `data`: none, or no positive number
  it.each([[{}], [-5], [''], [undefined]])('an answer with the points %j grants no points', async (answer) => {
    // The store is one instance for the whole file, so the 5 points of an earlier test would
    // otherwise still be there.
    store.commit('user/SET_INTEGRAL', 0)
    store.commit('user/SET_INTEGRAL_TEXT', '')
    m.addClue.mockResolvedValue(answer)
    const { w, router } = await screen('/clapPictures/add')
    await fillClue(w)
    await w.find('.report-submit').trigger('click')
    await confirm(w)
    await flushPromises()
    expect([store.getters.integral, store.getters.integralText]).toEqual([0, ''])
    expect(router.currentRoute.value.path).toBe('/homePage')
  })

  it.each([
    ['an ordinary clue', '/clapPictures/add', () => m.addClue],
    ['a reward clue', '/clapPictures/add?clapId=77', () => m.addRewardNoticeClue],
  ])('%s answered after the screen has gone moves no route', async (_n, path, call) => {
    let answer!: (v: unknown) => void
    // A promise runs its executor at once, so `answer` is set before the screen is opened.
    call().mockReturnValue(new Promise((r) => (answer = r)))
    const { w, router } = await screen(path)
    // A reward clue opens without the notice, so fillClue would fail on its first step here.
    if (path.includes('clapId')) await w.find('.report-content textarea').setValue('线索')
    else await fillClue(w)
    await w.find('.report-submit').trigger('click')
    await confirm(w)
    // The order matters: the report is under way, the user leaves, the screen is unmounted, and
    // only then does the answer arrive.
    await router.push('/notice/details')
    w.unmount()
    answer(3)
    await flushPromises()
    expect(call()).toHaveBeenCalledTimes(1)
    // the router's own record of where the user is (the unmounted app no longer reads it)
    expect(router.options.history.location).toBe('/notice/details')
    // The entry behind is still the report screen, as the test's own push left it.
    expect(router.options.history.state.back).toBe(path)
    expect(m.open).toEqual([])
  })

  it('a reward clue needs content only, sends once on a double tap and goes back', async () => {
    let answer!: () => void
    m.addRewardNoticeClue.mockReturnValue(new Promise<void>((r) => (answer = r)))
    const { w, router } = await screen('/clapPictures/add?clapId=77')
    expect(w.find('.m-dialog').exists()).toBe(false)
    expect(w.find('.report-type').text()).toBe('悬赏公告')
    // Tapping the type row of a reward clue must not lead to the picker, so the title stays that
    // of the form.
    await w.find('.report-row').trigger('click')
    expect(w.find('.nav').text()).toBe('随手拍')
    expect(m.getDictList).toHaveBeenCalledTimes(1)

    await w.find('.report-content textarea').setValue(' 见到嫌疑人')
    await w.find('.report-submit').trigger('click')
    expect(dialogText(w)).toBe('您即将上报线索，请确保线索有效性，切勿恶意上报，浪费警力，我们将保留追究刑事责任权力。')
    // Looked up once and tapped twice, because a new lookup would find no button once the dialog
    // has closed.
    const button = w.find('.m-dialog-confirm')
    await button.trigger('click')
    await button.trigger('click')
    await w.find('.report-submit').trigger('click')
    expect(w.find('.m-dialog').exists()).toBe(false)
    // Three taps while the answer is pending leave one toast, which shows that only one sending is
    // in progress.
    expect(m.open).toEqual(['提交中...'])
    answer()
    await flushPromises()
    expect(m.addRewardNoticeClue).toHaveBeenCalledTimes(1)
    expect(m.addRewardNoticeClue).toHaveBeenCalledWith({
      content: ' 见到嫌疑人',
      imgs: '',
      address: '',
      rewardNoticeId: '77',
      xypoint: '',
    })
    expect(m.open).toEqual([])
    // A step back in browser history completes later, through a popstate event, so the path has to
    // be waited for.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/notice/details'))
  })

  it('a failed report keeps the form, closes the toast and asks again on the next tap', async () => {
    // Builds a new rejection for each call; one made in advance would be reported as unhandled
    // before the screen could catch it.
    m.addRewardNoticeClue.mockImplementation(() => Promise.reject(undefined))
    const { w, router } = await screen('/clapPictures/add?clapId=77')
    await w.find('.report-content textarea').setValue('线索')
    await w.find('.report-submit').trigger('click')
    await confirm(w)
    await flushPromises()
    expect(m.open).toEqual([])
    expect(router.currentRoute.value.path).toBe('/clapPictures/add')
    expect((w.find('.report-content textarea').element as HTMLTextAreaElement).value).toBe('线索')
    // The dialog opening again shows that the failure released the lock against double sending.
    await w.find('.report-submit').trigger('click')
    expect(w.find('.m-dialog').exists()).toBe(true)
    await confirm(w)
    await flushPromises()
    expect(m.addRewardNoticeClue).toHaveBeenCalledTimes(2)
  })

  it('sends nothing while a photo is still on its way', async () => {
    const busyUploader = defineComponent({
      name: 'uploader',
      // The comma expression first exposes the busy flag to the parent and then returns the render
      // function.
      setup: (_p, { expose }) => (expose({ busy: true, getPicture: vi.fn() }), () => h('div')),
    })
    const { w } = await screen('/clapPictures/add?clapId=77', { uploader: busyUploader })
    await w.find('.report-content textarea').setValue('线索')
    await w.find('.report-submit').trigger('click')
    // The tap stops before the question is asked, so there is no dialog to confirm while the
    // upload runs.
    expect(w.find('.m-dialog').exists()).toBe(false)
    expect(m.addRewardNoticeClue).not.toHaveBeenCalled()
  })
})
