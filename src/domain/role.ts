/** The signed-in user's role, as the screens read it. */
import { readSessionUser } from '@/utils/session'

/** The staff levels: verification, disposal, feedback. */
export const STAFF_TYPES: readonly string[] = ['20', '30', '40']

/** A code of the services as text: a number and its text are the same code; nothing gives "". */
export function codeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Whether a `userType` is one of the staff levels (compared by value). */
export function isStaff(userType: unknown): boolean {
  return STAFF_TYPES.includes(codeText(userType))
}

/** Whether the per-session storage holds a readable user record. */
export function signedIn(): boolean {
  return readSessionUser() !== null
}

/** The `userType` of the session's user record as text; "" without a readable record. */
export function sessionRole(): string {
  return codeText(readSessionUser<{ userType?: unknown }>()?.userType)
}
