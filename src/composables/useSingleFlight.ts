import { ref, type Ref } from 'vue'

export interface SingleFlight<A extends unknown[], R> {
  /** runs the action unless a run is still on its way; a second tap meanwhile gives undefined */
  run: (...args: A) => Promise<R | undefined>
  /** a run is on its way */
  busy: Ref<boolean>
}

/**
 * Keeps a sending action from running twice at once: while one run is on its way, further calls do
 * nothing. The guard is released on every outcome, a failure included, so the user can try again.
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R> | R): SingleFlight<A, R> {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
