/** Whether the web view shows something of the page in full screen (vendor-prefixed flags included). */
export function isFullScreen(): boolean {
  const d = document as Document & {
    fullscreen?: boolean
    webkitIsFullScreen?: boolean
    webkitFullscreenElement?: Element | null
    mozFullScreen?: boolean
    msFullscreenElement?: Element | null
  }
  return Boolean(
    d.fullscreenElement ||
    d.fullscreen ||
    d.webkitIsFullScreen ||
    d.webkitFullscreenElement ||
    d.mozFullScreen ||
    d.msFullscreenElement,
  )
}
