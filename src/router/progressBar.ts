/*
 * Turns the spinner off once, before importers get the bar.
 */
import NProgress from 'nprogress'
import 'nprogress/nprogress.css'

NProgress.configure({ showSpinner: false })

export default NProgress
