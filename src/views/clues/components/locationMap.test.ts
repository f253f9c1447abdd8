/*
 * Mounts the map widget under fake timers and follows one point from `showInitMap` to the events
 * its two buttons emit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import locationMap from './locationMap.vue'

const titleNav = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', [slots.left?.(), slots.right?.()]),
})

beforeEach(() => {
  // Must run before mounting, so that the widget's delay is scheduled on the fake clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('map widget', () => {
  it('shows a point after 500 ms and hands it over', async () => {
    const w = mount(locationMap, { global: { components: { titleNav } } })
    const vm = w.vm as unknown as { showInitMap(o: { position: [number, number] }): void; zoom: number }
    vm.showInitMap({ position: [110.0045, 24.9971] })
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(w.find('.location-map-pin').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.location-map-pin')).toHaveLength(1)
    expect(vm.zoom).toBe(16)
    await w.find('.location-map-ok').trigger('click')
    await w.find('.location-map-back').trigger('click')
    // The point comes back as [lng, lat], in the order given; the outer arrays are the emits and
    // their arguments.
    expect(w.emitted('returnMap')).toEqual([[[110.0045, 24.9971]]])
    expect(w.emitted('closeMap')).toHaveLength(1)
  })
})
