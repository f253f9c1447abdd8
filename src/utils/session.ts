/** Reading the signed-in user from the per-session storage. */

export interface SessionButton {
  code: string | number
  isHide: number | string
}

/** The session user record, or null when none is stored or it is not valid JSON. */
export function readSessionUser<T = Record<string, unknown> & { buttonList?: SessionButton[] }>(): T | null {
  const text = sessionStorage.getItem('user')
  if (!text) return null
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}
