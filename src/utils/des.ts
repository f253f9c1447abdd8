/**
 * DES envelope codec (`DesEnvelope`): single DES as in FIPS 46-3, ECB mode, PKCS#7 padding,
 * UTF-8 text in, lowercase hexadecimal text out, and back.
 *
 * The DES key is the first 8 bytes of the UTF-8 form of the key text, zero-filled when shorter
 * (bytes, not characters: "密钥密钥" gives e5 af 86 e9 92 a5 e5 af). The low (parity) bit of each key
 * byte is ignored by DES, so keys that differ only there are the same key.
 *
 * Implementation notes (the envelope carries rich-text HTML of hundreds of KB on phones):
 * - table driven: eight combined S-box + P-permutation tables ("SP boxes") built once at load time from
 *   the FIPS tables, so a round is two rotations, eight lookups and a few XORs on 32-bit halves;
 * - the halves are kept rotated left by 5 bits during the rounds, which lines up the E-expansion's
 *   6-bit groups with byte positions; the SP boxes' outputs are rotated the same way;
 * - IP and FP are done with the classic five "swap bit groups" steps;
 * - the key schedule is computed once per key text and cached;
 * - hex is written and read through lookup tables, UTF-8 through the platform's TextEncoder and a
 *   fatal TextDecoder.
 *
 * `desDecrypt` validates its input (hex digits, whole blocks, PKCS#7 padding, UTF-8) and throws a
 * `DesError` otherwise. Nothing here logs anything: keys and texts never reach the console.
 */

/** The error `desDecrypt` throws on input that does not decipher; `desEncrypt` never throws it. */
export class DesError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DesError'
  }
}

// ---------------------------------------------------------------------------------------------------
// FIPS 46-3 tables (1-based bit numbers, bit 1 = most significant bit)

const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55,
  47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]

const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30,
  40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]

const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]

const P = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25,
]

const S = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8, 4, 1,
    14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5, 0, 14,
    7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1, 13, 6,
    4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9, 10, 6,
    9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6, 4, 2, 1,
    11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8, 9, 14,
    15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6, 1, 4,
    11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2, 7, 11,
    4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
]

/** Exported for the unit tests only (checked against the standard there). */
export const FIPS_TABLES = { PC1, PC2, SHIFTS, P, S } as const

// ---------------------------------------------------------------------------------------------------
// SP boxes: SPk[v] = rotl(P(S_k(v) at its nibble), 5), v the 6-bit group b1..b6 (b1 most significant)

const rotl = (x: number, n: number): number => (x << n) | (x >>> (32 - n))

function buildSp(k: number): Int32Array {
  const box = S[k]
  const table = new Int32Array(64)
  for (let v = 0; v < 64; v++) {
    const row = ((v >>> 4) & 2) | (v & 1)
    const col = (v >>> 1) & 15
    const pre = box[row * 16 + col] << (28 - 4 * k) // output bits 4k+1 .. 4k+4
    let out = 0
    for (let j = 0; j < 32; j++) {
      if ((pre >>> (32 - P[j])) & 1) out |= 1 << (31 - j)
    }
    table[v] = rotl(out, 5)
  }
  return table
}

const SP0 = buildSp(0)
const SP1 = buildSp(1)
const SP2 = buildSp(2)
const SP3 = buildSp(3)
const SP4 = buildSp(4)
const SP5 = buildSp(5)
const SP6 = buildSp(6)
const SP7 = buildSp(7)

// ---------------------------------------------------------------------------------------------------
// Key schedule, cached per key text

interface Schedule {
  /** 32 words: for each round a word holding the 6-bit groups 2, 4, 6, 0 and one holding 3, 5, 7, 1 */
  enc: Int32Array
  /** the same rounds in reverse order */
  dec: Int32Array
}

const encoder = new TextEncoder()
const fatalUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true })
const asciiDecoder = new TextDecoder('utf-8', { ignoreBOM: true })

/** The 8 DES key bytes of a key text: the first 8 bytes of its UTF-8 form, zero-filled. */
export function desKeyBytes(keyText: string): Uint8Array {
  const key = new Uint8Array(8)
  const bytes = encoder.encode(keyText)
  key.set(bytes.subarray(0, 8))
  return key
}

function buildSchedule(key: Uint8Array): Schedule {
  // PC1 into two 28-bit halves c, d (held in the low 28 bits)
  const bit = (n: number): number => (key[(n - 1) >>> 3] >>> (7 - ((n - 1) & 7))) & 1
  let c = 0
  let d = 0
  for (let i = 0; i < 28; i++) c = (c << 1) | bit(PC1[i])
  for (let i = 28; i < 56; i++) d = (d << 1) | bit(PC1[i])
  const enc = new Int32Array(32)
  for (let round = 0; round < 16; round++) {
    const s = SHIFTS[round]
    c = ((c << s) | (c >>> (28 - s))) & 0x0fffffff
    d = ((d << s) | (d >>> (28 - s))) & 0x0fffffff
    // PC2: bits 1..28 from c, 29..56 from d
    const g = [0, 0, 0, 0, 0, 0, 0, 0]
    for (let i = 0; i < 48; i++) {
      const n = PC2[i]
      const b = n <= 28 ? (c >>> (28 - n)) & 1 : (d >>> (56 - n)) & 1
      g[(i / 6) | 0] = (g[(i / 6) | 0] << 1) | b
    }
    enc[2 * round] = (g[2] << 24) | (g[4] << 16) | (g[6] << 8) | g[0]
    enc[2 * round + 1] = (g[3] << 24) | (g[5] << 16) | (g[7] << 8) | g[1]
  }
  const dec = new Int32Array(32)
  for (let round = 0; round < 16; round++) {
    dec[2 * round] = enc[2 * (15 - round)]
    dec[2 * round + 1] = enc[2 * (15 - round) + 1]
  }
  return { enc, dec }
}

const SCHEDULE_CACHE_SIZE = 16
const scheduleCache = new Map<string, Schedule>()

function schedule(keyText: string): Schedule {
  let s = scheduleCache.get(keyText)
  if (s === undefined) {
    s = buildSchedule(desKeyBytes(keyText))
    if (scheduleCache.size >= SCHEDULE_CACHE_SIZE) {
      const oldest = scheduleCache.keys().next().value
      if (oldest !== undefined) scheduleCache.delete(oldest)
    }
    scheduleCache.set(keyText, s)
  }
  return s
}

// ---------------------------------------------------------------------------------------------------
// The block function. Works on the halves in `io[0]`, `io[1]` (big-endian words of the block) in place.

const io = new Int32Array(2)

function crypt(keys: Int32Array): void {
  let l = io[0]
  let r = io[1]
  let t: number
  // initial permutation
  t = ((l >>> 4) ^ r) & 0x0f0f0f0f
  r ^= t
  l ^= t << 4
  t = ((l >>> 16) ^ r) & 0x0000ffff
  r ^= t
  l ^= t << 16
  t = ((r >>> 2) ^ l) & 0x33333333
  l ^= t
  r ^= t << 2
  t = ((r >>> 8) ^ l) & 0x00ff00ff
  l ^= t
  r ^= t << 8
  t = ((l >>> 1) ^ r) & 0x55555555
  r ^= t
  l ^= t << 1
  // keep the halves rotated left by 5 during the rounds
  l = (l << 5) | (l >>> 27)
  r = (r << 5) | (r >>> 27)
  let u: number
  for (let k = 0; k < 32; k += 4) {
    u = r ^ keys[k]
    t = ((r << 4) | (r >>> 28)) ^ keys[k + 1]
    l ^=
      SP0[u & 63] ^
      SP2[(u >>> 24) & 63] ^
      SP4[(u >>> 16) & 63] ^
      SP6[(u >>> 8) & 63] ^
      SP1[t & 63] ^
      SP3[(t >>> 24) & 63] ^
      SP5[(t >>> 16) & 63] ^
      SP7[(t >>> 8) & 63]
    u = l ^ keys[k + 2]
    t = ((l << 4) | (l >>> 28)) ^ keys[k + 3]
    r ^=
      SP0[u & 63] ^
      SP2[(u >>> 24) & 63] ^
      SP4[(u >>> 16) & 63] ^
      SP6[(u >>> 8) & 63] ^
      SP1[t & 63] ^
      SP3[(t >>> 24) & 63] ^
      SP5[(t >>> 16) & 63] ^
      SP7[(t >>> 8) & 63]
  }
  // undo the rotation; the output block is (R16, L16)
  t = (l >>> 5) | (l << 27)
  l = (r >>> 5) | (r << 27)
  r = t
  // final permutation
  t = ((l >>> 1) ^ r) & 0x55555555
  r ^= t
  l ^= t << 1
  t = ((r >>> 8) ^ l) & 0x00ff00ff
  l ^= t
  r ^= t << 8
  t = ((r >>> 2) ^ l) & 0x33333333
  l ^= t
  r ^= t << 2
  t = ((l >>> 16) ^ r) & 0x0000ffff
  r ^= t
  l ^= t << 16
  t = ((l >>> 4) ^ r) & 0x0f0f0f0f
  r ^= t
  l ^= t << 4
  io[0] = l
  io[1] = r
}

// ---------------------------------------------------------------------------------------------------
// Hex tables

const HEX_DIGITS = '0123456789abcdef'
/** For each byte, its two lowercase hex digits as one 16-bit unit in the platform's byte order. */
const HEX_PAIR = new Uint16Array(256)
{
  const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1
  for (let b = 0; b < 256; b++) {
    const hi = HEX_DIGITS.charCodeAt(b >>> 4)
    const lo = HEX_DIGITS.charCodeAt(b & 15)
    HEX_PAIR[b] = littleEndian ? (lo << 8) | hi : (hi << 8) | lo
  }
}
/** Character code → digit value; 0x100 marks a character that is no hex digit (either case accepted). */
const HEX_VALUE = new Uint16Array(65536).fill(0x100)
for (let i = 0; i < 16; i++) {
  HEX_VALUE[HEX_DIGITS.charCodeAt(i)] = i
  HEX_VALUE[HEX_DIGITS.toUpperCase().charCodeAt(i)] = i
}

/** Raw DES-ECB of whole blocks, for tests and tools: `data.length` must be a multiple of 8. */
export function desEcbRaw(data: Uint8Array, key: Uint8Array, decrypt = false): Uint8Array {
  if (data.length % 8 !== 0) throw new DesError('DES: data is not a whole number of 8-byte blocks')
  if (key.length !== 8) throw new DesError('DES: the key must be 8 bytes')
  const s = buildSchedule(key)
  const keys = decrypt ? s.dec : s.enc
  const out = new Uint8Array(data.length)
  for (let i = 0; i < data.length; i += 8) {
    io[0] = (data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]
    io[1] = (data[i + 4] << 24) | (data[i + 5] << 16) | (data[i + 6] << 8) | data[i + 7]
    crypt(keys)
    writeWord(out, i, io[0])
    writeWord(out, i + 4, io[1])
  }
  return out
}

function writeWord(out: Uint8Array, i: number, w: number): void {
  out[i] = w >>> 24
  out[i + 1] = w >>> 16
  out[i + 2] = w >>> 8
  out[i + 3] = w
}

// ---------------------------------------------------------------------------------------------------
// The envelope

/**
 * Enciphers `plain` (its UTF-8 bytes) under `keyText` with DES-ECB and PKCS#7 padding and returns the
 * lowercase hex of the cipher text.
 */
export function desEncrypt(plain: string, keyText: string): string {
  const keys = schedule(keyText).enc
  const data = encoder.encode(plain)
  const n = data.length
  const whole = n & ~7
  const blocks = (n >>> 3) + 1
  const outBytes = new Uint8Array(blocks * 16)
  const out = new Uint16Array(outBytes.buffer)
  let o = 0
  let i = 0
  for (; i < whole; i += 8) {
    io[0] = (data[i] << 24) | (data[i + 1] << 16) | (data[i + 2] << 8) | data[i + 3]
    io[1] = (data[i + 4] << 24) | (data[i + 5] << 16) | (data[i + 6] << 8) | data[i + 7]
    crypt(keys)
    let w = io[0]
    out[o] = HEX_PAIR[w >>> 24]
    out[o + 1] = HEX_PAIR[(w >>> 16) & 255]
    out[o + 2] = HEX_PAIR[(w >>> 8) & 255]
    out[o + 3] = HEX_PAIR[w & 255]
    w = io[1]
    out[o + 4] = HEX_PAIR[w >>> 24]
    out[o + 5] = HEX_PAIR[(w >>> 16) & 255]
    out[o + 6] = HEX_PAIR[(w >>> 8) & 255]
    out[o + 7] = HEX_PAIR[w & 255]
    o += 8
  }
  // last block: the remaining 0..7 bytes and the PKCS#7 padding
  const pad = 8 - (n - whole)
  const last = new Uint8Array(8).fill(pad)
  last.set(data.subarray(whole))
  io[0] = (last[0] << 24) | (last[1] << 16) | (last[2] << 8) | last[3]
  io[1] = (last[4] << 24) | (last[5] << 16) | (last[6] << 8) | last[7]
  crypt(keys)
  for (let h = 0; h < 2; h++) {
    const w = io[h]
    out[o] = HEX_PAIR[w >>> 24]
    out[o + 1] = HEX_PAIR[(w >>> 16) & 255]
    out[o + 2] = HEX_PAIR[(w >>> 8) & 255]
    out[o + 3] = HEX_PAIR[w & 255]
    o += 4
  }
  return asciiDecoder.decode(outBytes)
}

/**
 * Deciphers the hex text `hex` (digits of either case) under `keyText`, removes and checks the PKCS#7
 * padding and decodes the bytes as UTF-8. Throws a `DesError` for anything that is not such a cipher
 * text: a non-text, non-hex characters, a length that is not whole 8-byte blocks, bad padding (the
 * usual sign of another key) or bytes that are no valid UTF-8.
 */
export function desDecrypt(hex: string, keyText: string): string {
  if (typeof hex !== 'string') throw new DesError('DES: the cipher text is not a text')
  const len = hex.length
  if (len === 0 || len % 16 !== 0) throw new DesError('DES: the cipher text is not a whole number of blocks')
  const keys = schedule(keyText).dec
  const out = new Uint8Array(len >>> 1)
  let bad = 0
  let o = 0
  for (let i = 0; i < len; i += 16) {
    const a0 = HEX_VALUE[hex.charCodeAt(i)]
    const a1 = HEX_VALUE[hex.charCodeAt(i + 1)]
    const a2 = HEX_VALUE[hex.charCodeAt(i + 2)]
    const a3 = HEX_VALUE[hex.charCodeAt(i + 3)]
    const a4 = HEX_VALUE[hex.charCodeAt(i + 4)]
    const a5 = HEX_VALUE[hex.charCodeAt(i + 5)]
    const a6 = HEX_VALUE[hex.charCodeAt(i + 6)]
    const a7 = HEX_VALUE[hex.charCodeAt(i + 7)]
    const b0 = HEX_VALUE[hex.charCodeAt(i + 8)]
    const b1 = HEX_VALUE[hex.charCodeAt(i + 9)]
    const b2 = HEX_VALUE[hex.charCodeAt(i + 10)]
    const b3 = HEX_VALUE[hex.charCodeAt(i + 11)]
    const b4 = HEX_VALUE[hex.charCodeAt(i + 12)]
    const b5 = HEX_VALUE[hex.charCodeAt(i + 13)]
    const b6 = HEX_VALUE[hex.charCodeAt(i + 14)]
    const b7 = HEX_VALUE[hex.charCodeAt(i + 15)]
    bad |= a0 | a1 | a2 | a3 | a4 | a5 | a6 | a7 | b0 | b1 | b2 | b3 | b4 | b5 | b6 | b7
    io[0] = (a0 << 28) | (a1 << 24) | (a2 << 20) | (a3 << 16) | (a4 << 12) | (a5 << 8) | (a6 << 4) | a7
    io[1] = (b0 << 28) | (b1 << 24) | (b2 << 20) | (b3 << 16) | (b4 << 12) | (b5 << 8) | (b6 << 4) | b7
    crypt(keys)
    let w = io[0]
    out[o] = w >>> 24
    out[o + 1] = w >>> 16
    out[o + 2] = w >>> 8
    out[o + 3] = w
    w = io[1]
    out[o + 4] = w >>> 24
    out[o + 5] = w >>> 16
    out[o + 6] = w >>> 8
    out[o + 7] = w
    o += 8
  }
  if (bad & 0x100) throw new DesError('DES: the cipher text holds characters that are no hex digits')
  const n = out.length
  const pad = out[n - 1]
  let padOk = pad >= 1 && pad <= 8 ? 1 : 0
  for (let i = n - pad; padOk && i < n; i++) if (out[i] !== pad) padOk = 0
  if (!padOk) throw new DesError('DES: bad padding (another key, or a damaged text)')
  try {
    return fatalUtf8.decode(out.subarray(0, n - pad))
  } catch {
    throw new DesError('DES: the plain text is no valid UTF-8')
  }
}
