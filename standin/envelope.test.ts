/*
 * Checks the cipher against fixed vectors in both directions, so an error shared by `encipher` and
 * `decipher` cannot cancel itself out. The remaining cases cover refusals, key parity and the
 * reason `bodyFault` gives for each kind of bad body. The last group repeats this on bodies of
 * several megabytes.
 */
import { describe, expect, it } from 'vitest'
import { bodyFault, decipher, encipher, sameDesKey } from './envelope'

// Cipher texts computed independently with the openssl command line (des-ecb, legacy provider).
const VECTORS: [key: string, plain: string, hex: string][] = [
  ['12345678', '{}', 'b8a95d7cdd1f7540'],
  ['12345678', '', 'feb959b7d4642fcb'],
  ['12345678', '12345678', '96d0028878d58c89feb959b7d4642fcb'],
  ['12345678', '{"xsxq":"测试线索"}', '36e62cb8d404b013b829b569a19ffb49bfcdaf49430a0f5e'],
  [
    '12345678',
    '{"module":"1","start":0,"size":10}',
    '086ea03e570c40a88d0a7b15fb026054e72f05c7639a07bd3fcbf1046402625bde64abedba2ef3f9',
  ],
  ['abc', '{}', '7de500dc4e1d6513'],
  ['abcdefghijkl', '13800138000,Passw0rd!', '63f0fafad61438ce21e811a353030557c6ab3ca379995828'],
  ['密钥密钥', '{}', 'bef795ea4b8416d1'],
  ['Bn2024Ke', '{"id":"n1"}', '4cd0b5ff4240184976e8e9faa0ab543a'],
]

describe('envelope', () => {
  it.each(VECTORS)('key %j enciphers %j to the fixed vector and back', (key, plain, hex) => {
    expect(encipher(plain, key)).toBe(hex)
    expect(decipher(hex, key)).toBe(plain)
    // `decipher` takes either case, although `bodyFault` refuses upper case in requests.
    expect(decipher(hex.toUpperCase(), key)).toBe(plain)
  })

  it('refuses to decipher under the wrong key or from damaged text', () => {
    // The wrong key is noticed only after deciphering; the next two inputs fail earlier, on their
    // length.
    expect(() => decipher('b8a95d7cdd1f7540', '87654321')).toThrow()
    expect(() => decipher('b8a95d7cdd1f754', '12345678')).toThrow()
    expect(() => decipher('"b8a95d7cdd1f7540"', '12345678')).toThrow()
  })

  it('treats keys that differ only in parity bits as the same key', () => {
    // '8' and '9' are 0x38 and 0x39, which differ only in the lowest bit.
    expect(sameDesKey('12345678', '12345679')).toBe(true)
    expect(sameDesKey('12345678', '87654321')).toBe(false)
  })

  it.each([
    ['b8a95d7cdd1f7540', null],
    ['"b8a95d7cdd1f7540"', '引号'],
    ['B8A95D7CDD1F7540', '大写'],
    ['b8a95d7cdd1f754', '16 的整数倍'],
    ['b8a95d7cdd1f', '16 的整数倍'],
    ['', '为空'],
    [' b8a95d7cdd1f7540', '空白'],
    ['{"mobile":"1"}', '不是十六进制'],
  ])('judges the request body %j', (body, reason) => {
    const fault = bodyFault(body)
    if (reason === null) expect(fault).toBeNull()
    else expect(fault).toContain(reason)
  })
})

describe('large bodies', () => {
  it('judges and deciphers megabytes of hex without overflowing the stack', () => {
    // 8388608 characters, a multiple of 16, so each variant below breaks one rule on purpose.
    const big = 'ab'.repeat(4 * 1024 * 1024)
    expect(bodyFault(big)).toBeNull()
    expect(bodyFault(big + 'x')).toContain('不是十六进制')
    // The length is wrong too, but upper case is reported first.
    expect(bodyFault(big + 'A0')).toContain('大写')
    expect(bodyFault(big.slice(2))).toContain('16 的整数倍')
    const plain = JSON.stringify({ xsxq: '线'.repeat(1024 * 1024) })
    expect(decipher(encipher(plain, '12345678'), '12345678')).toBe(plain)
  })
})
