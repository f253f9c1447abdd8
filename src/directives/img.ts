/*
 * Puts an address on a picture only after a separate Image has loaded it, and a placeholder when
 * there is none or it fails. Mounting and updating both start a numbered load, and only the
 * element's latest number may still change it.
 */
import type { Directive } from 'vue'
import avatarPlaceholder from '@/assets/avatar-placeholder.svg'
import personPlaceholder from '@/assets/person-placeholder.svg'

export interface ImgBinding {
  src?: string | null
  type?: string
}

export { avatarPlaceholder, personPlaceholder }

/**
 * Keys are held weakly, so the numbering does not keep removed elements in memory.
 */
const tokens = new WeakMap<HTMLImageElement, number>()

/** Loads the address off screen; shows it once loaded, else the placeholder. Stale loads are ignored. */
function load(el: HTMLImageElement, value: ImgBinding | null | undefined) {
  const src = value?.src ? String(value.src) : ''
  const placeholder = value?.type === 'avatar' ? avatarPlaceholder : personPlaceholder
  const token = (tokens.get(el) ?? 0) + 1
  tokens.set(el, token)
  // The number was raised before this return, so clearing the address also outdates a load still
  // under way.
  if (!src) {
    el.src = placeholder
    return
  }
  const probe = new Image()
  probe.onload = () => {
    if (tokens.get(el) === token) el.src = src
  }
  probe.onerror = () => {
    if (tokens.get(el) === token) el.src = placeholder
  }
  probe.src = src
}

export const img: Directive<HTMLImageElement, ImgBinding | null | undefined> = {
  mounted(el, binding) {
    load(el, binding.value)
  },
  updated(el, binding) {
    load(el, binding.value)
  },
}
