/**
 * The remembered-login file "BN/user.txt" under the persistent file system: one line, the hex DES
 * cipher text of "mobile,password" under the remembered-login key (a deployment setting, never sent).
 * Nothing here logs the credentials, the line or the key.
 */
import { settings } from '@/config'
import { shell } from '@/shell'
import { desDecrypt, desEncrypt } from '@/utils/des'
import { createDirectoryFile, readFile, requestFileSystemFun, requestPermissionFun } from '@/utils/device'

export const REMEMBER_FOLDER = 'BN'
export const REMEMBER_FILE = 'user.txt'
const PERMISSION = 'WRITE_EXTERNAL_STORAGE'

export interface RememberedLogin {
  mobile: string
  password: string
}

/** The file's line for a sign-in. */
export function encodeRememberedLogin(mobile: string, password: string, key = settings.rememberLoginKey): string {
  return desEncrypt(mobile + ',' + password, key)
}

/**
 * The sign-in a line holds, split at the first ","; null for a line that does not decipher under
 * the key or holds no ",".
 */
export function decodeRememberedLogin(line: string, key = settings.rememberLoginKey): RememberedLogin | null {
  let text: string
  try {
    text = desDecrypt(line, key)
  } catch {
    return null
  }
  const comma = text.indexOf(',')
  if (comma < 0) return null
  return { mobile: text.slice(0, comma), password: text.slice(comma + 1) }
}

/** Full local address of the file under the persistent root (on a phone: the data directory's "files/"). */
export function rememberedLoginAddress(): string {
  return shell.files.persistentRoot + REMEMBER_FOLDER + '/' + REMEMBER_FILE
}

/** Asks for the storage permission; false when the permission service itself fails. */
async function askPermission(): Promise<boolean> {
  try {
    await requestPermissionFun(PERMISSION)
    return true
  } catch (err) {
    console.log(err)
    return false
  }
}

/** Writes the file, leaving only the new line. Never fails; a failed write is only logged. */
export async function saveRememberedLogin(mobile: string, password: string): Promise<void> {
  const key = settings.rememberLoginKey
  if (!key || !(await askPermission())) return
  const line = encodeRememberedLogin(mobile, password, key)
  try {
    const fs = await requestFileSystemFun()
    await createDirectoryFile(fs.root, REMEMBER_FOLDER, REMEMBER_FILE, line)
  } catch {
    // requestFileSystemFun has logged it
  }
}

/** The remembered sign-in, or null: no file, an empty or damaged one, or no permission service. */
export async function loadRememberedLogin(): Promise<RememberedLogin | null> {
  const key = settings.rememberLoginKey
  if (!key || !(await askPermission())) return null
  let line: string
  try {
    line = await readFile(rememberedLoginAddress(), '获取用户信息失败')
  } catch {
    return null
  }
  return line ? decodeRememberedLogin(line, key) : null
}
