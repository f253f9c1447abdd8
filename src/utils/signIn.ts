/** What the two sign-in screens share. */
import { getDesKey } from '@/api/system'
import { codeText } from './role'
import { readSessionUser } from './session'
import { writeDesKey } from './storage'

export const CONSENT_TEXT = '请先阅读用户协议和隐私政策！'

/** A mobile field's text as typed: blanks at either end dropped, at most 11 characters. */
export const mobileFormatter = (value: string): string => Array.from(value.trim()).slice(0, 11).join('')

/** Where a signed-in user goes: the launcher for type "20" or a user with a station, else the onboarding. */
export function landingRoute(): '/homeIndex' | '/setRole' {
  const user = readSessionUser<{ userType?: unknown; police?: unknown }>()
  const police = user?.police
  const hasPolice = police !== undefined && police !== null && String(police) !== ''
  return codeText(user?.userType) === '20' || hasPolice ? '/homeIndex' : '/setRole'
}

/**
 * Fetches the envelope key of the calls made before sign-in and stores it. Completes either way
 * (the HTTP client has reported a failure), so a sign-in can wait for it before it enciphers.
 */
export function fetchDesKey(): Promise<void> {
  return getDesKey()
    .then((reply) => writeDesKey(reply.body?.data))
    .catch(() => undefined)
}
