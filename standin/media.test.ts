/*
 * Checks how FileStore makes room under small byte and count limits. Each case fills its own
 * store, then reads back which paths survive and in what order.
 */
import { describe, expect, it } from 'vitest'
import { FileStore } from './media'

const file = (size: number) => ({ type: 'image/jpeg', bytes: Buffer.alloc(size) })

describe('stored files', () => {
  it('keeps the newest uploads within their bounds and the seed files always', () => {
    const store = new FileStore(new Map([['/corvana/files/a.svg', file(50)]]), { bytes: 100, count: 3 })
    store.upload('/corvana/upload/1.jpg', file(40))
    store.upload('/corvana/upload/2.jpg', file(40))
    // Now 120 bytes are held against a bound of 100, so 1.jpg goes and 80 remain. The seed file's
    // 50 bytes are not counted.
    store.upload('/corvana/upload/3.jpg', file(40))
    expect(store.uploads()).toEqual(['/corvana/upload/2.jpg', '/corvana/upload/3.jpg'])
    expect(store.get('/corvana/upload/1.jpg')).toBeUndefined()
    store.upload('/corvana/upload/4.jpg', file(1))
    // Here the count decides: 82 bytes fit, but four uploads exceed three, so 2.jpg goes.
    store.upload('/corvana/upload/5.jpg', file(1))
    expect(store.uploads()).toEqual(['/corvana/upload/3.jpg', '/corvana/upload/4.jpg', '/corvana/upload/5.jpg'])
    expect(store.get('/corvana/files/a.svg')?.bytes.length).toBe(50)
  })

  it('refuses nothing it can keep: an upload at the byte bound stays alone', () => {
    const store = new FileStore(new Map(), { bytes: 100, count: 3 })
    store.upload('/corvana/upload/1.jpg', file(10))
    // Dropping the older file leaves exactly 100 bytes, which the bound allows.
    store.upload('/corvana/upload/big.jpg', file(100))
    expect(store.uploads()).toEqual(['/corvana/upload/big.jpg'])
  })
})
