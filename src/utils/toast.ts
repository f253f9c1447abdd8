/** The kit's blocking loading toast. */
import { closeToast, showLoadingToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

export interface LoadingOptions {
  /** the text under the spinner */
  message?: string
  /** lifetime in milliseconds; absent or 0: until `clearLoading` */
  duration?: number
  /** accepted for the callers' sake and ignored: the overlay and the tap blocking are always on */
  overlay?: boolean
}

/**
 * Shows the kit's loading toast with a screen-wide overlay that swallows every tap, whatever
 * `overlay` says. Without `duration` it stays until `clearLoading` (the kit's own default would close
 * it after 2 s). Once closed, it takes no more taps while it fades out.
 */
export function showLoading(options: LoadingOptions = {}): ToastWrapperInstance {
  return showLoadingToast({
    message: options.message ?? '',
    duration: options.duration || 0,
    forbidClick: true,
    overlay: true,
    // the fade-out takes no taps (toast.css)
    className: 'app-loading-toast',
    overlayClass: 'app-loading-overlay',
  })
}

/** Closes the toast that is shown, whatever its kind (the kit's toasts are single-instance). */
export function clearLoading(): void {
  closeToast()
}
