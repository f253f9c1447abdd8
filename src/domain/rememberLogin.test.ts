/*
 * Exercises the remembered sign-in from the enciphered line up to the stored file. Expected lines
 * come from a separate encipher helper, so the encoding is not checked merely against its own
 * decoder. The script object on window sets how the permission request turns out, and afterEach
 * clears it so that one test's outcome does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encipher } from '../../standin/envelope'

/**
 * vi.hoisted runs before the imports are evaluated, so the object is on window by the time any
 * module looks for it; tests later change this same object.
 */
const script = vi.hoisted(() => {
  const s: { permissions?: 'grant' | 'deny' | 'error' } = {}
  ;(window as unknown as { __shellScript: unknown }).__shellScript = s
  return s
})

const { settings } = await import('@/config')
const { createDirectoryFile, readFile, requestFileSystemFun } = await import('@/utils/device')
const {
  decodeRememberedLogin,
  encodeRememberedLogin,
  loadRememberedLogin,
  rememberedLoginAddress,
  saveRememberedLogin,
} = await import('./rememberLogin')

const KEY = settings.rememberLoginKey

/**
 * Writes the line as given, without the permission request or the encoding, so that a test can
 * plant damaged content.
 */
async function putLine(line: string) {
  const fs = await requestFileSystemFun()
  await createDirectoryFile(fs.root, 'BN', 'user.txt', line)
}
const fileText = () => readFile(rememberedLoginAddress(), 'x').catch(() => null)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  script.permissions = undefined
  vi.restoreAllMocks()
})

describe('remembered-login line', () => {
  // Only the first comma separates: "13800000001,Abc,1234,," splits at position 11 and the
  // password keeps its own three commas.
  it.each([
    ['13800000001', 'Test1234'],
    ['13800000001', 'Abc,1234,,'],
    ['13800000001', '密码 with blanks'],
    ['', 'x'],
  ])('keeps %s / %s whole, split at the first comma', (mobile, password) => {
    const line = encodeRememberedLogin(mobile, password, KEY)
    expect(line).toBe(encipher(`${mobile},${password}`, KEY))
    expect(decodeRememberedLogin(line, KEY)).toEqual({ mobile, password })
  })

  // Null has two sources here: a line that cannot be deciphered, such as "a1b2c3d4" with 4 bytes
  // where a DES block has 8, and one that deciphers well but contains no comma.
  it.each([
    ['not hex', 'zz-not-hex'],
    ['half a block', 'a1b2c3d4'],
    ['another key', encipher('13800000001,Test1234', 'Other123')],
    ['no comma', encipher('13800000001Test1234', KEY)],
    ['bad UTF-8', encipher('\u0000', KEY).replace(/^../, 'ff')],
  ])('is damaged with %s', (_name, line) => {
    expect(decodeRememberedLogin(line, KEY)).toBeNull()
  })
})

describe('remembered-login file', () => {
  // The longer line goes first on purpose: a write that did not truncate would leave its end
  // behind the shorter one.
  it('holds only the last sign-in, and a shorter one leaves no tail', async () => {
    await saveRememberedLogin('13800000001', 'a-rather-long-password-1')
    await saveRememberedLogin('13800000002', 'Short12a')
    expect(await fileText()).toBe(encipher('13800000002,Short12a', KEY))
    expect(await loadRememberedLogin()).toEqual({ mobile: '13800000002', password: 'Short12a' })
  })

  it.each([
    ['an empty file', ''],
    ['a damaged line', 'garbage'],
    ['a line under another key', encipher('13800000001,Test1234', 'Other123')],
  ])('fills nothing from %s', async (_name, line) => {
    await putLine(line)
    expect(await loadRememberedLogin()).toBeNull()
  })

  // A refusal does not stop saving or loading; only a failing permission request does, as
  // askPermission turns that error into false.
  it('is read and written when the permission is refused, and left alone when the permission service fails', async () => {
    script.permissions = 'deny'
    await saveRememberedLogin('13800000003', 'Denied12')
    expect(await loadRememberedLogin()).toEqual({ mobile: '13800000003', password: 'Denied12' })

    script.permissions = 'error'
    await saveRememberedLogin('13800000004', 'Failed12')
    expect(await loadRememberedLogin()).toBeNull()
    script.permissions = undefined
    // Finding the earlier sign-in again shows that the save under "error" left the file untouched.
    expect(await loadRememberedLogin()).toEqual({ mobile: '13800000003', password: 'Denied12' })
  })

  it('never logs the line or the credentials', async () => {
    const log = vi.spyOn(console, 'log')
    await saveRememberedLogin('13800000005', 'Secret99')
    await loadRememberedLogin()
    // Stringifying the recorded calls also finds text nested inside logged objects.
    const printed = JSON.stringify(log.mock.calls)
    expect(printed).not.toContain('Secret99')
    expect(printed).not.toContain(encipher('13800000005,Secret99', KEY))
  })
})
