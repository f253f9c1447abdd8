import { showNotify } from 'vant'
import 'vant/es/notify/style'

/** The HTTP client's failure notification ("Error" for an empty text), for screens that fail the same way. */
export { notifyFailure } from './http'

/** The red (danger-coloured) top notification with a screen's own text. */
export function notifyDanger(message: string | undefined): void {
  showNotify({ type: 'danger', message: message ?? '' })
}
