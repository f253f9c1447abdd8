/**
 * The app's red top notifications. The kit's notification (and the popup under it) loads on first use,
 * or earlier when the page is idle: no first screen shows one. What is asked for while it loads is
 * shown, in order, as soon as it is there.
 */
type Kit = typeof import('./notifyKit')

let kit: Kit | undefined
let waiting: ((k: Kit) => void)[] | undefined

/** Loads the kit's notification; later notifications show at once. */
export function loadNotifyKit(): Promise<void> {
  if (kit) return Promise.resolve()
  return import('./notifyKit').then((k) => {
    kit = k
    const queued = waiting ?? []
    waiting = undefined
    for (const show of queued) show(k)
  })
}

function withKit(show: (k: Kit) => void): void {
  if (kit) return show(kit)
  if (waiting) return void waiting.push(show)
  waiting = [show]
  loadNotifyKit().catch((err) => {
    waiting = undefined
    console.log(err)
  })
}

/**
 * Closes the notification on screen and shows a danger notification with `message`, or "Error" when it
 * is empty: the HTTP client's one way of reporting a failure (so only the latest failure text shows),
 * also used by screens that fail the same way.
 */
export function notifyFailure(message: unknown): void {
  const text = message === undefined || message === null || message === '' ? 'Error' : String(message)
  withKit((k) => {
    k.closeNotify()
    k.showNotify({ type: 'danger', message: text })
  })
}

/** The red (danger-coloured) top notification with a screen's own text. */
export function notifyDanger(message: string | undefined): void {
  withKit((k) => k.showNotify({ type: 'danger', message: message ?? '' }))
}
