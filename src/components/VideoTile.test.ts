/*
 * Drives the video tile with a fake clock and with mocks for playing, pausing and full screen, so
 * what is checked is which of these the tile asks for and when. The tile learns whether it is in
 * full screen through the mocked isFullScreen, which a test steers with the variable full.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import VideoTile from './VideoTile.vue'

enableAutoUnmount(afterEach)

let full = false
// Reads full at the moment of the call, so a test can change it after the tile is mounted.
vi.mock('@/utils/fullScreen', () => ({ isFullScreen: () => full }))

const play = vi.fn(() => Promise.resolve())
const pause = vi.fn()
const request = vi.fn(() => Promise.resolve())
const exit = vi.fn(() => Promise.resolve())

beforeEach(() => {
  // Must precede mounting and tapping, so that a start delay runs on the fake clock.
  vi.useFakeTimers()
  full = false
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause)
  // Assigned, not spied on: vi.spyOn needs an existing method, and a test DOM may lack the full
  // screen ones.
  Object.assign(HTMLElement.prototype, { requestFullscreen: request })
  Object.assign(document, { exitFullscreen: exit })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  ;[play, pause, request, exit].forEach((f) => f.mockClear())
})

describe('video tile', () => {
  it('is an inline, looping MP4 player with its fallback text, id and play icon', () => {
    const w = mount(VideoTile, { props: { src: '/corvana/v.mp4', index: 2 } })
    const video = w.find('video')
    expect(video.attributes()).toMatchObject({ id: 'myvideo2', loop: '', preload: 'auto', playsinline: '' })
    expect(w.find('source').attributes()).toMatchObject({ src: '/corvana/v.mp4', type: 'video/mp4' })
    expect(video.text()).toBe('您的浏览器不支持 video 标签。')
    expect(w.find('.video-tile-play').exists()).toBe(true)
  })

  // With a delay of 100, nothing plays after 99 ms and the one further ms starts it. With 0, play
  // is expected before the clock moves at all.
  it.each([
    [100, 99, 1],
    [0, 0, 0],
  ])('with a start delay of %i ms asks for full screen and plays %i ms later', async (startDelay, before, at) => {
    const w = mount(VideoTile, { props: { src: '/v.mp4', startDelay } })
    await w.trigger('click')
    expect(request).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(before)
    expect(play).toHaveBeenCalledTimes(startDelay ? 0 : 1)
    vi.advanceTimersByTime(at)
    expect(play).toHaveBeenCalledOnce()
  })

  it('a tap in full screen leaves it and pauses; leaving full screen pauses the video it started', async () => {
    const w = mount(VideoTile, { props: { src: '/v.mp4' } })
    // Never tapped: if this tile also reacted to the event below, pause would be counted twice.
    const other = mount(VideoTile, { props: { src: '/w.mp4' } })
    await w.trigger('click')
    vi.advanceTimersByTime(100)
    full = true
    await w.trigger('click')
    expect(exit).toHaveBeenCalledOnce()
    expect(pause).toHaveBeenCalledTimes(1)
    // started again, then the system's back gesture leaves full screen
    full = false
    await w.trigger('click')
    // Drops the pause of the earlier tap, so the count after the event belongs to the event alone.
    pause.mockClear()
    window.dispatchEvent(new Event('fullscreenchange'))
    expect(pause).toHaveBeenCalledTimes(1)
    other.unmount()
    w.unmount()
    window.dispatchEvent(new Event('fullscreenchange'))
    // Still the count from before unmounting: a listener left on the window would have raised it.
    expect(pause).toHaveBeenCalledTimes(1)
  })
})
