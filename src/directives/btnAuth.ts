import type { Directive } from 'vue'
import { readSessionUser } from '@/utils/session'

/** Keeps a control only when the user's button list allows its code. */
export function allowsControl(code: unknown): boolean {
  const list = readSessionUser()?.buttonList
  if (!Array.isArray(list)) return true
  return list.some((b) => b && String(b.code) === String(code) && Number(b.isHide) === 1)
}

export const btnAuth: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    if (!allowsControl(binding.value)) el.remove()
  },
}
