/*
 * Takes the guard in a component's setup and reads it from outside, before and after unmounting,
 * as a late answer would.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useAlive } from './useAlive'

describe('late-answer guard', () => {
  it('is true while the screen is shown and false once it is gone', () => {
    let alive!: () => boolean
    const w = mount(defineComponent({ setup: () => ((alive = useAlive()), () => h('div')) }))
    expect(alive()).toBe(true)
    w.unmount()
    expect(alive()).toBe(false)
  })
})
