/** The kit's top notification with its style sheet: loaded by ./notify on first use. */
import 'vant/es/notify/style'

export { closeNotify, showNotify } from 'vant'
