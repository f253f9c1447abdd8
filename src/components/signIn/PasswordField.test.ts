/*
 * Checks that the field trims what it emits and that its eye button switches the input between
 * hidden and readable.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PasswordField from './PasswordField.vue'

describe('password field', () => {
  it('hands over the password without blanks at either end, hidden until the eye shows it', async () => {
    const w = mount(PasswordField, { props: { modelValue: '' } })
    const input = w.find('input')
    expect(input.attributes('type')).toBe('password')
    await input.setValue('  Abc,1234 ')
    // The last emitted value counts; the comma inside stays, and just the outer blanks go.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['Abc,1234'])
    await w.find('.password-eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('text')
    await w.find('.password-eye').trigger('click')
    expect(w.find('input').attributes('type')).toBe('password')
  })
})
