import { getCurrentInstance, onBeforeUnmount } from 'vue'

/**
 * Whether the calling screen is still shown. An answer that arrives after the screen is gone must not
 * change anything: `if (!alive()) return` after every await.
 */
export function useAlive(): () => boolean {
  let alive = true
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      alive = false
    })
  }
  return () => alive
}
