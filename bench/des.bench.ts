/**
 * `npm run bench`: the DES envelope on a phone-sized payload.
 *
 * One run, one 150 KB JSON text (a page of clue records with Chinese text). Each codec does a full
 * envelope round trip, encipher + decipher including the hex and UTF-8 conversions:
 *   - ours:      src/utils/des.ts (desEncrypt / desDecrypt);
 *   - crypto-js: DES / ECB / Pkcs7 with a WordArray key, Utf8 and Hex encoders (comparison only);
 *   - OpenSSL:   node:crypto `des-ede-ecb` with the 8-byte key doubled (= single DES), Buffer hex/utf8.
 * All three must produce the same hex and get the text back. Prints MB/s of plain text per round trip
 * and the ratios; exits 1 when ours is less than 6 times as fast as crypto-js.
 */
import crypto from 'node:crypto'
import CryptoJS from 'crypto-js'
import { desDecrypt, desEncrypt, desKeyBytes } from '../src/utils/des'
import { cluePageJson } from './fixture'

const REQUIRED_RATIO = 6
const KEY = 'Ab12Cd34'

interface Codec {
  name: string
  encrypt(plain: string): string
  decrypt(hex: string): string
}

const keyBytes = desKeyBytes(KEY)

const ours: Codec = {
  name: 'ours (src/utils/des.ts)',
  encrypt: (p) => desEncrypt(p, KEY),
  decrypt: (h) => desDecrypt(h, KEY),
}

const cjsKey = CryptoJS.enc.Hex.parse(Buffer.from(keyBytes).toString('hex'))
const cjsOptions = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }
const cryptoJs: Codec = {
  name: 'crypto-js 4.2',
  encrypt: (p) =>
    CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(p), cjsKey, cjsOptions).ciphertext.toString(CryptoJS.enc.Hex),
  decrypt: (h) =>
    CryptoJS.enc.Utf8.stringify(
      CryptoJS.DES.decrypt(
        CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Hex.parse(h) }),
        cjsKey,
        cjsOptions,
      ),
    ),
}

const edeKey = Buffer.concat([keyBytes, keyBytes])
const openssl: Codec = {
  name: `OpenSSL ${process.versions.openssl} (node:crypto des-ede-ecb)`,
  encrypt: (p) => {
    const c = crypto.createCipheriv('des-ede-ecb', edeKey, null)
    return Buffer.concat([c.update(p, 'utf8'), c.final()]).toString('hex')
  },
  decrypt: (h) => {
    const d = crypto.createDecipheriv('des-ede-ecb', edeKey, null)
    return Buffer.concat([d.update(Buffer.from(h, 'hex')), d.final()]).toString('utf8')
  },
}

/** Single DES itself, only where Node was started with --openssl-legacy-provider (not by `npm run bench`). */
function legacySingleDes(): Codec | undefined {
  try {
    crypto.createCipheriv('des-ecb', keyBytes, null)
  } catch {
    return undefined
  }
  return {
    name: 'OpenSSL des-ecb (legacy provider)',
    encrypt: (p) => {
      const c = crypto.createCipheriv('des-ecb', keyBytes, null)
      return Buffer.concat([c.update(p, 'utf8'), c.final()]).toString('hex')
    },
    decrypt: (h) => {
      const d = crypto.createDecipheriv('des-ecb', keyBytes, null)
      return Buffer.concat([d.update(Buffer.from(h, 'hex')), d.final()]).toString('utf8')
    },
  }
}

const legacy = legacySingleDes()
const codecs = [ours, cryptoJs, openssl, ...(legacy ? [legacy] : [])]
const plain = cluePageJson()
const plainBytes = Buffer.byteLength(plain, 'utf8')

// agreement first
const reference = openssl.encrypt(plain)
for (const c of codecs) {
  const hex = c.encrypt(plain)
  if (hex !== reference) throw new Error(`${c.name}: cipher text differs from OpenSSL's`)
  if (c.decrypt(hex) !== plain) throw new Error(`${c.name}: round trip does not give the text back`)
}

function roundTrip(c: Codec): void {
  if (c.decrypt(c.encrypt(plain)).length !== plain.length) throw new Error('lost text')
}

/** Seconds per round trip: the best of `rounds` timings of ~`budgetMs` each. */
function time(c: Codec, rounds: number, budgetMs: number): number {
  let best = Infinity
  for (let r = 0; r < rounds; r++) {
    let n = 0
    const start = process.hrtime.bigint()
    let elapsed = 0
    do {
      roundTrip(c)
      n++
      elapsed = Number(process.hrtime.bigint() - start) / 1e9
    } while (elapsed * 1000 < budgetMs)
    best = Math.min(best, elapsed / n)
  }
  return best
}

// warm-up (JIT), then interleaved measured rounds
for (const c of codecs) time(c, 1, 300)
const seconds = new Map<Codec, number>(codecs.map((c) => [c, Infinity]))
for (let pass = 0; pass < 3; pass++) {
  for (const c of codecs) seconds.set(c, Math.min(seconds.get(c)!, time(c, 2, 250)))
}

const mbps = (c: Codec): number => plainBytes / 1e6 / seconds.get(c)!
console.log(`DES envelope round trip (encipher + decipher, with hex and UTF-8), Node ${process.version}`)
console.log(
  `plain text: ${plainBytes} bytes of JSON (${(plainBytes / 1024).toFixed(1)} KB), cipher text ${reference.length} hex digits`,
)
console.log('')
for (const c of codecs) {
  console.log(
    `  ${c.name.padEnd(44)} ${mbps(c).toFixed(1).padStart(8)} MB/s   ${(seconds.get(c)! * 1000).toFixed(2).padStart(8)} ms per round trip`,
  )
}
const vsCryptoJs = mbps(ours) / mbps(cryptoJs)
const vsOpenssl = mbps(openssl) / mbps(ours)
console.log('')
console.log(`  ours / crypto-js: ${vsCryptoJs.toFixed(1)}x faster (required: at least ${REQUIRED_RATIO}x)`)
console.log(
  `  OpenSSL / ours:   ${vsOpenssl.toFixed(2)}x (ours runs at ${((100 * mbps(ours)) / mbps(openssl)).toFixed(0)}% of OpenSSL's des-ede-ecb speed;`,
)
console.log('                    des-ede-ecb runs the DES block function three times per block)')
if (legacy) {
  const vsLegacy = mbps(legacy) / mbps(ours)
  console.log(
    `  OpenSSL single DES / ours: ${vsLegacy.toFixed(2)}x (ours runs at ${((100 * mbps(ours)) / mbps(legacy)).toFixed(0)}% of its speed)`,
  )
}
if (vsCryptoJs < REQUIRED_RATIO) {
  console.error(`FAIL: ours is only ${vsCryptoJs.toFixed(1)}x as fast as crypto-js`)
  process.exit(1)
}
console.log('OK')
