import { showNotify } from 'vant'
import 'vant/es/notify/style'

/** The red (danger-coloured) top notification with a screen's own text. */
export function notifyDanger(message: string | undefined): void {
  showNotify({ type: 'danger', message: message ?? '' })
}
