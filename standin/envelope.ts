// DES envelope with Node's own OpenSSL: two-key triple DES with both halves equal is single DES,
// and unlike plain des-ecb it needs no legacy provider.
import { createCipheriv, createDecipheriv } from 'node:crypto'

const ALGORITHM = 'des-ede-ecb'

/** The 8-byte DES key of a key text (first 8 UTF-8 bytes, zero-filled), doubled to 16 bytes. */
export function desKeyBytes(keyText: string): Buffer {
  const key = Buffer.alloc(8)
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 8)
  return Buffer.concat([key, key])
}

/** Whether two key texts give the same DES key (the low bit of every key byte is parity). */
export function sameDesKey(a: string, b: string): boolean {
  const x = desKeyBytes(a)
  const y = desKeyBytes(b)
  for (let i = 0; i < 8; i++) if ((x[i]! & 0xfe) !== (y[i]! & 0xfe)) return false
  return true
}

export function encipher(plain: string, keyText: string): string {
  const cipher = createCipheriv(ALGORITHM, desKeyBytes(keyText), null)
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('hex')
}

/** Whether every character is a hex digit, lower case only unless `anyCase`. A loop: bodies run to megabytes. */
function allHex(text: string, anyCase: boolean): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    const digit = c >= 48 && c <= 57
    const lower = c >= 97 && c <= 102
    const upper = anyCase && c >= 65 && c <= 70
    if (!digit && !lower && !upper) return false
  }
  return true
}

/** Hex text of whole 8-byte blocks. */
function isBlockHex(text: string, anyCase: boolean): boolean {
  return text.length > 0 && text.length % 16 === 0 && allHex(text, anyCase)
}

/** Deciphers hex text (either case) to UTF-8 text; throws on bad hex, bad padding or bad UTF-8. */
export function decipher(hex: string, keyText: string): string {
  if (!isBlockHex(hex, true)) throw new Error('not hex text of whole 8-byte blocks')
  const decipherer = createDecipheriv(ALGORITHM, desKeyBytes(keyText), null)
  const bytes = Buffer.concat([decipherer.update(Buffer.from(hex, 'hex')), decipherer.final()])
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

/**
 * Why an enciphered request body is refused, or null when it is bare lowercase hex of whole blocks.
 * The reasons are shown to the user by the app, so they are in Chinese.
 */
export function bodyFault(body: string): string | null {
  if (body === '') return '请求体为空：应为十六进制密文'
  if (isBlockHex(body, false)) return null
  const trimmed = body.trim()
  if (trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"'))
    return '请求体是带引号的 JSON 字符串：应为裸十六进制密文'
  if (trimmed.length !== body.length) return '请求体含首尾空白：应为裸十六进制密文'
  if (allHex(body, true)) {
    if (!allHex(body, false)) return '请求体含大写十六进制字母：应为小写'
    return `请求体长度 ${body.length} 不是 16 的整数倍：应为整数个 8 字节块`
  }
  return '请求体不是十六进制密文'
}
