/*
 * Checks the DES codec against fixed vectors and against OpenSSL as reached through node:crypto.
 * The tests go from the inside out: the constant tables, then raw blocks through desEcbRaw, then
 * the padded hex envelope of desEncrypt and desDecrypt, then damaged input and seeded random
 * input. The OpenSSL helpers take raw key bytes, so envelope tests pass key texts through
 * desKeyBytes first. desEcbRaw builds its key schedule on each call, while the envelope functions
 * share a cache that lives across the tests.
 */
import crypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DesError, desDecrypt, desEcbRaw, desEncrypt, desKeyBytes, FIPS_TABLES } from './des'
import { prng } from '../../bench/fixture'

const hex = (b: Uint8Array): string => Buffer.from(b).toString('hex')
const bytes = (h: string): Uint8Array => new Uint8Array(Buffer.from(h, 'hex'))

/** OpenSSL's single DES: `des-ede-ecb` with the 8-byte key doubled (K1 = K2 gives E-D-E = E). */
function opensslEncrypt(plain: Uint8Array, key8: Uint8Array): string {
  // ECB takes no initialisation vector, hence null. Automatic padding stays on and is PKCS#7, so
  // the result matches desEncrypt down to the extra block after a text of whole blocks.
  const c = crypto.createCipheriv('des-ede-ecb', Buffer.concat([key8, key8]), null)
  return Buffer.concat([c.update(plain), c.final()]).toString('hex')
}
function opensslDecrypt(cipherHex: string, key8: Uint8Array): Buffer {
  const d = crypto.createDecipheriv('des-ede-ecb', Buffer.concat([key8, key8]), null)
  return Buffer.concat([d.update(Buffer.from(cipherHex, 'hex')), d.final()])
}
function opensslRaw(block: Uint8Array, key8: Uint8Array): string {
  // With padding on, final() would add a block and an 8-byte input would come back as 16 bytes.
  const c = crypto.createCipheriv('des-ede-ecb', Buffer.concat([key8, key8]), null).setAutoPadding(false)
  return Buffer.concat([c.update(block), c.final()]).toString('hex')
}

describe('FIPS 46-3 tables', () => {
  it('every S-box row is a permutation of 0..15', () => {
    for (const box of FIPS_TABLES.S) {
      expect(box).toHaveLength(64)
      for (let row = 0; row < 4; row++) {
        // Each box is a flat list indexed by row * 16 + column, as buildSp reads it. A mistyped
        // entry shows up as one value missing and another doubled.
        expect([...box.slice(row * 16, row * 16 + 16)].sort((a, b) => a - b)).toEqual([...Array(16).keys()])
      }
    }
  })
  it('P is a permutation of 1..32; PC1 and PC2 pick distinct bits', () => {
    expect([...FIPS_TABLES.P].sort((a, b) => a - b)).toEqual([...Array(32).keys()].map((i) => i + 1))
    expect(new Set(FIPS_TABLES.PC1).size).toBe(56)
    expect(FIPS_TABLES.PC1.some((n) => n % 8 === 0)).toBe(false) // parity bits are dropped
    expect(new Set(FIPS_TABLES.PC2).size).toBe(48)
    // 28 is the width of each key half, so after 16 rounds both halves are back where they
    // started.
    expect(FIPS_TABLES.SHIFTS.reduce((a, b) => a + b, 0)).toBe(28)
  })
})

describe('raw DES blocks (standard vectors)', () => {
  const vectors: [key: string, plain: string, cipher: string][] = [
    ['133457799bbcdff1', '0123456789abcdef', '85e813540f0ab405'], // the classic worked example
    ['0101010101010101', '8000000000000000', '95f8a5e5dd31d900'], // NBS variable plain text
    ['0101010101010101', '0000000000000000', '8ca64de9c1b123a7'],
    ['7ca110454a1a6e57', '01a1d6d039776742', '690f5b0d9a26939b'], // NBS S-box test
    ['0131d9619dc1376e', '5cd54ca83def57da', '7a389d10354bd271'],
    ['ffffffffffffffff', 'ffffffffffffffff', '7359b2163e4edc58'],
    ['0e329232ea6d0d73', '8787878787878787', '0000000000000000'],
  ]
  for (const [key, plain, cipher] of vectors) {
    it(`${key} / ${plain} → ${cipher}`, () => {
      expect(hex(desEcbRaw(bytes(plain), bytes(key)))).toBe(cipher)
      // Holds the vector itself against OpenSSL, so a wrong entry in the list can be told from a
      // wrong implementation.
      expect(opensslRaw(bytes(plain), bytes(key))).toBe(cipher)
      expect(hex(desEcbRaw(bytes(cipher), bytes(key), true))).toBe(plain)
    })
  }

  it('agrees with OpenSSL on every single-bit plain text and key', () => {
    const zero = new Uint8Array(8)
    for (let bit = 0; bit < 64; bit++) {
      const p = new Uint8Array(8)
      // Bits are counted from the most significant: bit 10 lies in byte 1 as 0x80 >>> 2 = 0x20.
      p[bit >>> 3] = 0x80 >>> (bit & 7)
      expect(hex(desEcbRaw(p, zero))).toBe(opensslRaw(p, zero))
      // For bits 7, 15 and so on up to 63 the key differs from zero in a parity bit only, so those
      // rounds repeat the zero key's result.
      expect(hex(desEcbRaw(zero, p))).toBe(opensslRaw(zero, p))
    }
  })
})

describe('the envelope: OpenSSL vectors', () => {
  // Each 8-byte block gives 16 hex digits, and padding always adds 1 to 8 bytes. The text
  // "12345678" fills one block, so a second block of eight 08 bytes follows; its cipher
  // feb959b7d4642fcb is also the whole result for the empty text under the same key.
  const table: [key: string, plain: string, cipher: string][] = [
    ['12345678', '{}', 'b8a95d7cdd1f7540'],
    ['12345678', '', 'feb959b7d4642fcb'],
    ['12345678', '12345678', '96d0028878d58c89feb959b7d4642fcb'],
    ['12345678', '{"data":5}', '844a24d20e722f7611dd6baf5f70b6e6'],
    [
      '12345678',
      '{"type":"1","mobile":"13800138000"}',
      '1795a76dcd12d99b72d619e87794dce592c6232e91873f7741bc6d5c59a856a4c63e77ec52610748',
    ],
    [
      '12345678',
      '{"mobile":"13800138000","password":"","code":"123456"}',
      'f266838026a76ac15ae6136cedd72f9035a3959f84e4ef835dccf4094a81eff18023cb9f8623eeb561851073a852ac015d077913c704bf62',
    ],
    [
      '12345678',
      '{"module":"1","start":0,"size":10}',
      '086ea03e570c40a88d0a7b15fb026054e72f05c7639a07bd3fcbf1046402625bde64abedba2ef3f9',
    ],
    ['12345678', '{"id":"42","module":"2"}', 'c1245803809f57d03a742849acbf3f76751835181f7d4243feb959b7d4642fcb'],
    ['12345678', '{"xsxq":"测试线索"}', '36e62cb8d404b013b829b569a19ffb49bfcdaf49430a0f5e'],
    [
      '12345678',
      '[{"name":"违法犯罪","value":"1","desc":"d"}]',
      '09e11a2f2154d656a2e672e1f787c248d187cdf8e7603d75bf2d40cfada595f865ef6e10db9b0a6cd33db77312b53b25feb959b7d4642fcb',
    ],
    ['abc', '{}', '7de500dc4e1d6513'],
    ['', '{}', '1b2e225de0921e48'],
    ['null', '{}', '5bf998c2600f59b7'],
    ['abcdefghijkl', '13800138000,Passw0rd!', '63f0fafad61438ce21e811a353030557c6ab3ca379995828'],
    ['abcdefgh', '13800138000,Passw0rd!', '63f0fafad61438ce21e811a353030557c6ab3ca379995828'],
    ['Ab12Cd34Ef56', '13800138000,pa,ss', '8a7674921d96dc9fbd6cc2de23fefddbb245dacf6f14938d'],
    ['密钥密钥', '{}', 'bef795ea4b8416d1'],
    ['12345679', '{}', 'b8a95d7cdd1f7540'], // differs from "12345678" in a parity bit only
  ]
  for (const [key, plain, cipher] of table) {
    it(`${JSON.stringify(key)} / ${JSON.stringify(plain)}`, () => {
      expect(desEncrypt(plain, key)).toBe(cipher)
      expect(opensslEncrypt(new TextEncoder().encode(plain), desKeyBytes(key))).toBe(cipher)
      expect(desDecrypt(cipher, key)).toBe(plain)
      // The hex table maps both cases to the same digit values, though desEncrypt writes lowercase
      // only.
      expect(desDecrypt(cipher.toUpperCase(), key)).toBe(plain)
    })
  }

  it('the key is the first 8 UTF-8 bytes of the key text, zero-filled', () => {
    // The text has 12 UTF-8 bytes, three per character, so the cut at 8 falls inside the third
    // character. Cutting by characters would give another key.
    expect(hex(desKeyBytes('密钥密钥'))).toBe('e5af86e992a5e5af')
    expect(hex(desKeyBytes('abc'))).toBe('6162630000000000')
    expect(hex(desKeyBytes(''))).toBe('0000000000000000')
    // Bytes after the eighth are dropped, which is why "abcdefghijkl" and "abcdefgh" share a
    // cipher text in the table above.
    expect(hex(desKeyBytes('abcdefghijkl'))).toBe('6162636465666768')
  })

  it('the output is lowercase hex only', () => {
    // Groups of 16 digits also prove that the output is made of whole blocks and is not empty.
    expect(desEncrypt('任何文本 any text', 'K')).toMatch(/^(?:[0-9a-f]{16})+$/)
  })
})

describe('desDecrypt of damaged input fails cleanly', () => {
  /** A cipher text of raw bytes under "12345678" (for bad UTF-8 with valid padding). */
  const rawCipher = (plain: number[]): string => hex(desEcbRaw(new Uint8Array(plain), desKeyBytes('12345678')))
  // desDecrypt checks type, length, hex digits, padding and UTF-8 in that order, so an input must
  // pass the earlier checks to reach a later one. The stray "g" and the space stand in texts of
  // exactly 16 characters and reach the hex check, while the quoted hex has 18 and already fails
  // on length. The bad UTF-8 inputs carry correct padding: ff fe is followed by six bytes of 6.
  const cases: [name: string, input: unknown, key: string][] = [
    ['odd length', 'b8a95d7cdd1f754', '12345678'],
    ['not hex', 'zzzzzzzzzzzzzzzz', '12345678'],
    ['hex with one stray character', 'b8a95d7cdd1f754g', '12345678'],
    ['non-ASCII characters', 'b8a95d7cdd1f754中', '12345678'],
    ['12 digits: not whole blocks', 'b8a95d7cdd1f', '12345678'],
    ['24 digits: not whole blocks', 'b8a95d7cdd1f7540b8a95d7c', '12345678'],
    ['empty', '', '12345678'],
    ['JSON-quoted hex', '"b8a95d7cdd1f7540"', '12345678'],
    ['hex with spaces', 'b8a95d7c dd1f754', '12345678'],
    ['wrong key (bad padding 0xe4)', 'b8a95d7cdd1f7540', '87654321'],
    ['padding byte 0', rawCipher([1, 2, 3, 4, 5, 6, 7, 0]), '12345678'],
    ['padding byte 9', rawCipher([1, 2, 3, 4, 5, 6, 7, 9]), '12345678'],
    ['padding bytes not all equal', rawCipher([0x41, 0x41, 0x41, 0x41, 0x41, 0x03, 0x02, 0x03]), '12345678'],
    ['invalid UTF-8 (ff fe)', rawCipher([0xff, 0xfe, 6, 6, 6, 6, 6, 6]), '12345678'],
    ['truncated UTF-8 sequence', rawCipher([0x7b, 0xe4, 0xb8, 5, 5, 5, 5, 5]), '12345678'],
    ['UTF-8 surrogate encoding', rawCipher([0xed, 0xa0, 0x80, 5, 5, 5, 5, 5]), '12345678'],
    ['a number', 5, '12345678'],
    ['null', null, '12345678'],
  ]
  for (const [name, input, key] of cases) {
    it(name, () => {
      // Matching the class matters: a TypeError escaping from the text decoder would fail the
      // test.
      expect(() => desDecrypt(input as string, key)).toThrow(DesError)
    })
  }

  it('the wrong-key vector deciphers to the block 436483798aac6ae4', () => {
    // Shows why the wrong-key case above fails: the last byte, e4, is 228, far outside the padding
    // range 1 to 8.
    expect(hex(desEcbRaw(bytes('b8a95d7cdd1f7540'), desKeyBytes('87654321'), true))).toBe('436483798aac6ae4')
  })

  it('a full padding block is accepted and removed', () => {
    // The padding length equals the block length, so nothing is left to decode and the result is
    // the empty text.
    expect(desDecrypt(rawCipher([8, 8, 8, 8, 8, 8, 8, 8]), '12345678')).toBe('')
  })
})

describe('property test against node:crypto (OpenSSL)', () => {
  // deterministic, so a failure can be replayed
  const rand = prng(0x7e551a)
  const int = (n: number): number => Math.floor(rand() * n)
  /** Text of whole code points: ASCII, Latin, CJK, emoji (surrogate pairs), controls, BOM. */
  function text(maxLength: number): string {
    // No range touches the surrogates d800 to dfff: a lone one would be encoded as the replacement
    // character and could not come back unchanged. The one-character range feff checks that a
    // leading byte order mark survives decoding.
    const ranges: [number, number][] = [
      [0x20, 0x7e],
      [0x00, 0x1f],
      [0xa0, 0x2ff],
      [0x4e00, 0x9fff],
      [0x1f300, 0x1faff],
      [0xfeff, 0xfeff],
      [0xe000, 0xfffd],
    ]
    let s = ''
    // Lengths run from 0 to maxLength and count code points, so the UTF-8 form can be up to four
    // times as long.
    const length = int(maxLength + 1)
    for (let i = 0; i < length; i++) {
      const [lo, hi] = ranges[int(ranges.length)]
      s += String.fromCodePoint(lo + int(hi - lo + 1))
    }
    return s
  }

  it('400 random texts and keys: same cipher text as OpenSSL, and both decipher each other', () => {
    for (let i = 0; i < 400; i++) {
      // Every tenth text is 0 to 152 ASCII characters in steps of 8, which forces a full padding
      // block. The others hold up to 40 code points, and up to 400 from case 200 on.
      const plain = i % 10 === 0 ? 'x'.repeat(8 * int(20)) : text(i < 200 ? 40 : 400)
      // Keys of 0 to 12 code points exercise both the zero-filling and the cut at 8 bytes.
      const key = text(12)
      const key8 = desKeyBytes(key)
      const ours = desEncrypt(plain, key)
      const theirs = opensslEncrypt(new TextEncoder().encode(plain), key8)
      expect(ours, `case ${i}`).toBe(theirs)
      expect(desDecrypt(theirs, key), `case ${i}`).toBe(plain)
      expect(desDecrypt(theirs.toUpperCase(), key), `case ${i}`).toBe(plain)
      expect(opensslDecrypt(ours, key8).toString('utf8'), `case ${i}`).toBe(plain)
    }
  })

  it('random raw keys (all 8 bytes used) agree with OpenSSL', () => {
    for (let i = 0; i < 200; i++) {
      // Raw bytes reach keys that no key text can give, as UTF-8 never contains bytes such as ff.
      const key = new Uint8Array(8).map(() => int(256))
      // One to four whole blocks: desEcbRaw rejects other lengths, and so does OpenSSL with
      // padding off.
      const block = new Uint8Array(8 * (1 + int(4))).map(() => int(256))
      const c = crypto.createCipheriv('des-ede-ecb', Buffer.concat([key, key]), null).setAutoPadding(false)
      expect(hex(desEcbRaw(block, key))).toBe(Buffer.concat([c.update(block), c.final()]).toString('hex'))
      expect(hex(desEcbRaw(desEcbRaw(block, key), key, true))).toBe(hex(block))
    }
  })

  it('the key schedule cache keeps results right across many keys', () => {
    // More keys than the 16 schedules the cache holds. When key-0 comes round again, key-24 to
    // key-39 are the ones cached, so its schedule has to be built anew after eviction.
    const keys = Array.from({ length: 40 }, (_, i) => `key-${i}`)
    // Worked out by OpenSSL beforehand, without touching the schedule cache under test.
    const expected = keys.map((k) => opensslEncrypt(new TextEncoder().encode('{"a":1}'), desKeyBytes(k)))
    for (let round = 0; round < 3; round++) {
      keys.forEach((k, i) => expect(desEncrypt('{"a":1}', k)).toBe(expected[i]))
    }
  })
})
