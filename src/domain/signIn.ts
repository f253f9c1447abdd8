/** What the two sign-in screens share. */
import { getDesKey } from '@/api/system'
import { sessionRole } from './role'
import { readSessionUser } from '@/utils/session'
import { notifyDanger } from '@/utils/notify'
import { readDesKey, writeDesKey } from '@/utils/storage'

export const CONSENT_TEXT = '请先阅读用户协议和隐私政策！'

/** A mobile field's text as typed: blanks at either end dropped, at most 11 characters. */
export const mobileFormatter = (value: string): string => Array.from(value.trim()).slice(0, 11).join('')

/** Where a signed-in user goes: the launcher for type "20" or a user with a station, else the onboarding. */
export function landingRoute(): '/homeIndex' | '/setRole' {
  const police = readSessionUser<{ police?: unknown }>()?.police
  const hasPolice = police !== undefined && police !== null && String(police) !== ''
  return sessionRole() === '20' || hasPolice ? '/homeIndex' : '/setRole'
}

/** Shown when a sending action finds no envelope key and cannot get one either. */
export const KEY_FAILED_TEXT = '获取密钥失败，请重试'

let keyRequest: Promise<boolean> | undefined

/**
 * Fetches the envelope key of the calls made before sign-in and stores it; while one request is on its
 * way a second call shares it (the key and the session id of one reply belong together). Completes
 * either way (the HTTP client has reported a failure), with whether a key is stored afterwards.
 */
export function fetchDesKey(): Promise<boolean> {
  if (!keyRequest) {
    keyRequest = getDesKey()
      .then(writeDesKey)
      .catch(() => undefined)
      .then(() => {
        keyRequest = undefined
        return readDesKey() !== ''
      })
  }
  return keyRequest
}

/**
 * Before a sign-in, code request or reset: waits for a key request on its way, and when no key is stored
 * (the one asked for on opening failed, or a 401 emptied the storage) asks once more. False, after saying
 * so, when there is still none: the action then sends nothing.
 */
export async function ensureDesKey(): Promise<boolean> {
  if (keyRequest) await keyRequest
  if (readDesKey() !== '') return true
  if (await fetchDesKey()) return true
  notifyDanger(KEY_FAILED_TEXT)
  return false
}
