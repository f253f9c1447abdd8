import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PickedPlace } from './picker'

// The message check has its own tests: here a message's data is the place, or nothing. The frame
// loads nothing.
vi.mock('./picker', async (orig) => ({
  ...(await orig<typeof import('./picker')>()),
  pickedPlace: (e: MessageEvent) => (e.data as PickedPlace | null) ?? null,
  pickerUrl: (coord: string) => 'about:blank#' + coord,
}))

import selectPosition from './selectPosition.vue'

const A: PickedPlace = { wzxx: '和平路88号', xzb: 118.79, yzb: 32.06 }
const B: PickedPlace = { wzxx: '滨江路1号', xzb: 118.8, yzb: 32.1 }
const EMPTY: PickedPlace = { wzxx: '', xzb: '', yzb: '' }

type Step = PickedPlace | null | 'ok' | 'cancel'

describe('location overlay', () => {
  it.each<[string, Step[], PickedPlace[]]>([
    ['a pick', [A, 'ok'], [A]],
    ['the later of two picks', [A, B, 'ok'], [B]],
    ['no pick', ['ok'], [EMPTY]],
    ['a message that is no pick', [null, 'ok'], [EMPTY]],
    ['nothing after a confirm', [A, 'ok', 'ok'], [A, EMPTY]],
    ['nothing after a cancel', [A, 'cancel', 'ok'], [EMPTY]],
    ['a pick after a cancel', [A, 'cancel', B, 'ok'], [B]],
  ])('hands over %s', async (_n, steps, handed) => {
    const w = mount(selectPosition, { props: { mapShow: true, coord: '30,104' } })
    for (const step of steps) {
      if (step === 'ok') await w.find('.select-position-ok').trigger('click')
      else if (step === 'cancel') await w.find('.select-position-cancel').trigger('click')
      else window.dispatchEvent(new MessageEvent('message', { data: step }))
    }
    expect(w.emitted('returnPosition')).toEqual(handed.map((p) => [p]))
    const closes = steps.filter((s) => s === 'ok' || s === 'cancel').length
    expect(w.emitted('changeMapShow')).toEqual(Array.from({ length: closes }, () => [false]))
    w.unmount()
  })

  it('reloads the page on a new centre', async () => {
    const w = mount(selectPosition, { props: { mapShow: false, coord: '30,104' } })
    const frame = w.find('#mapPage')
    expect(frame.attributes('src')).toBe('about:blank#30,104')
    await w.setProps({ coord: '24.99,110.0' })
    expect(frame.attributes('src')).toBe('about:blank#24.99,110.0')
    w.unmount()
  })
})
