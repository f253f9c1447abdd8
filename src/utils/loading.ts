import { clearLoading, showLoading } from './toast'

/**
 * Loading toasts with owners. The kit shows one toast at a time, so each opener gets its own handle
 * and closes only its own toast: when an earlier opener is still waiting, its toast comes back.
 */
export interface LoadingHandle {
  close(): void
}

const holders: Array<{ message: string }> = []

export function holdLoading(message: string): LoadingHandle {
  const holder = { message }
  holders.push(holder)
  showLoading({ message })
  let open = true
  return {
    close() {
      if (!open) return
      open = false
      const i = holders.indexOf(holder)
      holders.splice(i, 1)
      // a later opener's toast is on screen: it stays
      if (i !== holders.length) return
      const previous = holders[holders.length - 1]
      if (previous) showLoading({ message: previous.message })
      else clearLoading()
    },
  }
}
