import { createBrowserShell } from './browser'
import type { Shell } from './types'

export type * from './types'

/** The shell the app runs in. */
export const shell: Shell = createBrowserShell()
