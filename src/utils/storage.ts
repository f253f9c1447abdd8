/**
 * The per-session storage keys: "user", "sessionid", "desKey" and "login".
 * Everything that reads or writes them goes through these helpers, so the names live in one place.
 */
export { readSessionUser } from './session'

export const SESSION_KEYS = Object.freeze({
  /** JSON text of the `LoginUser` */
  user: 'user',
  /** the session id, sent as the `sessionid` header */
  sessionid: 'sessionid',
  /** the envelope key text */
  desKey: 'desKey',
  /** "true" after a sign-in */
  login: 'login',
} as const)

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS]

/** The stored session id, "" when none. */
export function readSessionId(): string {
  return sessionStorage.getItem(SESSION_KEYS.sessionid) ?? ''
}

/** Stores a session id; an empty or non-text value is ignored (the current one stays). */
export function writeSessionId(id: unknown): void {
  if (typeof id === 'string' && id !== '') sessionStorage.setItem(SESSION_KEYS.sessionid, id)
}

/** The stored envelope key, "" when none. */
export function readDesKey(): string {
  return sessionStorage.getItem(SESSION_KEYS.desKey) ?? ''
}

/** Stores an envelope key; an empty or non-text value is ignored (the current one stays). */
export function writeDesKey(key: unknown): void {
  if (typeof key === 'string' && key !== '') sessionStorage.setItem(SESSION_KEYS.desKey, key)
}

/** Stores the user record as JSON text under "user". */
export function writeSessionUser(user: object): void {
  sessionStorage.setItem(SESSION_KEYS.user, JSON.stringify(user))
}

/** The sign-in flag under "login" ("" when none). */
export function readLoginFlag(): string {
  return sessionStorage.getItem(SESSION_KEYS.login) ?? ''
}

export function writeLoginFlag(flag: string): void {
  sessionStorage.setItem(SESSION_KEYS.login, flag)
}
