import { afterPaint } from '@/utils/afterPaint'
import { createBrowserShell } from './browser'
import { deferredShell, hasBridge } from './bridge'
import type { Shell } from './types'

export type * from './types'

function pick(): Shell {
  if (hasBridge()) return deferredShell(() => import('./cordova').then((m) => m.createCordovaShell()))
  // said once the first screen is out: a console line is main-thread work before its paint
  afterPaint(() => console.log('no shell bridge in the page: browser services'))
  return createBrowserShell()
}

/** The shell the app runs in: the hybrid shell's bridge when the page holds it, else the browser's. */
export const shell: Shell = pick()
