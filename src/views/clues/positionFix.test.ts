/*
 * Runs the position composable inside a bare component, with permissions, geolocation and the
 * locator file answered by spies. Mode 1 uses the file, mode 2 the geolocation and mode 3 both,
 * and the tests follow each path to the resulting centre, alert or toast. Fake timers decide which
 * answer arrives first, so pending answers move on when a test runs the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

const m = vi.hoisted(() => ({
  showToast: vi.fn(),
  check: vi.fn(),
  request: vi.fn(),
  readFile: vi.fn(),
  available: vi.fn(),
  getCurrentPosition: vi.fn(),
  open: [] as string[],
}))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast: m.showToast }))
vi.mock('@/utils/device', () => ({
  checkPermissionFun: m.check,
  requestPermissionFun: m.request,
  readFile: m.readFile,
  externalDataDirectory: () => 'file:///ext/',
  geolocationAvailable: m.available,
  getCurrentPosition: m.getCurrentPosition,
}))
vi.mock('@/utils/loading', () => ({
  holdLoading: (text: string) => {
    m.open.push(text)
    return { close: () => m.open.splice(m.open.indexOf(text), 1) }
  },
}))

import { coordText, shiftToGcj02 } from '@/domain/position'
import { usePositionFix } from './positionFix'

/**
 * The point 110, 25 after conversion, written latitude first. Being a literal, it checks the
 * conversion itself; the second point below is computed and serves to tell which source won.
 */
const SHIFTED = '24.997115372096303,110.00451920836782'
const [fileLng, fileLat] = shiftToGcj02(121, 31.005)
const later = <T>(ms: number, value: T) => new Promise<T>((r) => setTimeout(() => r(value), ms))

/**
 * The composable is called in a component's setup so that it has a lifecycle, which the unmount
 * test relies on. Setup runs during `mount`, so `api` is set when the function returns.
 */
function fixIn(mode: number) {
  let api!: ReturnType<typeof usePositionFix>
  const wrapper = mount(defineComponent({ setup: () => ((api = usePositionFix(mode)), () => h('div')) }))
  return { api, wrapper }
}

let alert: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.useFakeTimers()
  Object.values(m).forEach((f) => typeof f === 'function' && 'mockReset' in f && f.mockReset())
  m.open.length = 0
  m.check.mockResolvedValue(undefined)
  m.request.mockResolvedValue(true)
  m.available.mockReturnValue(true)
  alert = vi.fn()
  vi.stubGlobal('alert', alert)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Starts both sources without awaiting them, because an answer waiting on a fake timer would never
 * arrive before the timers run. `start` is read first, so tests can tell that the default centre
 * was kept.
 */
async function run(mode: number) {
  const { api, wrapper } = fixIn(mode)
  const start = api.coord.value
  void api.isPermission()
  void api.getLocationAndroid()
  await vi.runAllTimersAsync()
  return { api, wrapper, start }
}

describe('position fix', () => {
  it('mode 2 asks the geolocation only and converts its fix', async () => {
    m.getCurrentPosition.mockResolvedValue({ longitude: 110, latitude: 25 })
    const { api } = await run(2)
    expect(api.coord.value).toBe(SHIFTED)
    // The pair is longitude first, the reverse of the order in `coord`.
    expect(api.position.value).toEqual([110.00451920836782, 24.997115372096303])
    expect(m.readFile).not.toHaveBeenCalled()
    expect(m.open).toEqual([])
  })

  it('mode 1 reads the locator file only', async () => {
    m.readFile.mockResolvedValue('25,110')
    const { api } = await run(1)
    expect(m.readFile).toHaveBeenCalledWith('file:///ext/RV/location.txt', '获取经纬度失败')
    expect(m.check).not.toHaveBeenCalled()
    expect(m.getCurrentPosition).not.toHaveBeenCalled()
    expect(api.coord.value).toBe(SHIFTED)
    expect(m.open).toEqual([])
  })

  // One number, a zero latitude and a word in place of a number all yield no fix, and the toast is
  // closed all the same.
  it.each([['25'], ['0,110'], ['abc,110']])('mode 1 keeps the default centre for the file text %j', async (text) => {
    m.readFile.mockResolvedValue(text)
    const { api, start } = await run(1)
    expect(api.coord.value).toBe(start)
    expect(m.open).toEqual([])
  })

  // Both rows give the same two answers and swap just the delays of 300 and 100 ms, so the source
  // that writes last must win, whichever it is.
  it.each([
    ['the fix after the file', 300, 100, SHIFTED],
    ['the file after the fix', 100, 300, coordText(fileLat, fileLng)],
  ])('mode 3 takes the later answer: %s', async (_n, geoMs, fileMs, coord) => {
    m.getCurrentPosition.mockReturnValue(later(geoMs, { longitude: 110, latitude: 25 }))
    m.readFile.mockReturnValue(later(fileMs, '31.005,121'))
    const { api } = await run(3)
    expect(api.coord.value).toBe(coord)
  })

  // Code 9 is not among the listed ones and reaches the default text.
  it.each([
    [1, '用户拒绝对获取地理位置的请求。'],
    [2, '位置信息是不可用的。'],
    [3, '请求用户地理位置超时。'],
    [9, '未知错误。'],
  ])('alerts a failure of code %i', async (code, text) => {
    m.getCurrentPosition.mockRejectedValue({ code })
    const { api, start } = await run(2)
    expect(alert).toHaveBeenCalledWith(text)
    expect(api.coord.value).toBe(start)
  })

  // Two mounts in one test: a refused permission ends before geolocation is asked, and a granted
  // one without geolocation support ends in the alert.
  it('shows the permission text and the unsupported alert', async () => {
    m.check.mockRejectedValue(undefined)
    await run(2)
    expect(m.showToast).toHaveBeenCalledWith('未授权GPS,无法自动获取当前位置信息')
    expect(m.getCurrentPosition).not.toHaveBeenCalled()

    m.check.mockResolvedValue(undefined)
    m.available.mockReturnValue(false)
    await run(2)
    expect(alert).toHaveBeenCalledWith('Geolocation is not supported by this browser.')
    expect(m.open).toEqual([])
  })

  // The upload toast is already open, so clearing all toasts instead of the composable's own would
  // empty the list.
  it('closes only its own toast while the request runs, and ignores an answer after the screen has gone', async () => {
    m.open.push('正在上传中...')
    m.getCurrentPosition.mockReturnValue(later(500, { longitude: 110, latitude: 25 }))
    const { api, wrapper } = fixIn(2)
    const start = api.coord.value
    // Can be awaited although the fix is 500 ms away, because it starts the request without
    // waiting for the answer.
    await api.isPermission()
    expect(m.open).toEqual(['正在上传中...'])
    // Unmounting comes before the timers run, so the answer arrives for a screen that is gone and
    // must leave the centre alone.
    wrapper.unmount()
    await vi.runAllTimersAsync()
    expect(api.coord.value).toBe(start)
  })
})
