// The kit's dialog, loaded when a confirm is first asked for: no first screen shows one.
export { showConfirmDialog } from 'vant'
