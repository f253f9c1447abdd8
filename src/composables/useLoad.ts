/**
 * One screen load: asks, and applies the answer while the screen is shown. Only the answer to the
 * latest request is applied: one that an earlier request gets, or one that comes after the screen is
 * gone, changes nothing. A failure changes nothing either: the HTTP client has shown why.
 */
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { holdLoading, type LoadingHandle } from '@/utils/loading'
import { useAlive } from './useAlive'

export interface LoadOptions {
  /** the loading toast's text, shown until the latest request has its answer; none without it */
  loadingText?: string
}

export interface Load<A extends unknown[]> {
  /** asks (again); completes with whether its answer was applied, never fails */
  load: (...args: A) => Promise<boolean>
  /** the latest request is on its way */
  loading: Ref<boolean>
}

export function useLoad<T, A extends unknown[] = []>(
  ask: (...args: A) => Promise<T>,
  apply: (answer: T, ...args: A) => void,
  options: LoadOptions = {},
): Load<A> {
  const alive = useAlive()
  const loading = ref(false)
  let latest = 0
  /** the toast of the latest request; a newer request takes it over */
  let toast: LoadingHandle | undefined

  function holdToast(): LoadingHandle | undefined {
    const previous = toast
    toast = options.loadingText === undefined ? undefined : holdLoading(options.loadingText)
    previous?.close()
    return toast
  }

  async function load(...args: A): Promise<boolean> {
    const request = ++latest
    const own = holdToast()
    loading.value = true
    const current = () => request === latest && alive()
    try {
      const answer = await ask(...args)
      if (!current()) return false
      apply(answer, ...args)
      return true
    } catch {
      // the client has shown why; what is shown stays
      return false
    } finally {
      own?.close()
      if (current()) loading.value = false
    }
  }

  // the screen is gone: its toast goes with it
  if (getCurrentInstance()) onBeforeUnmount(() => toast?.close())

  return { load, loading }
}
