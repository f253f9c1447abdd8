// The kit's dialog, loaded when a confirm is first asked for: no first screen shows one.
import 'vant/es/dialog/style'

export { showConfirmDialog } from 'vant'
