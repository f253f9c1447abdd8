/*
 * Stores folders and files as flat records keyed by their full address and presents them as a tree
 * through the shell's file service calls. A folder's key ends in a slash and a file's does not,
 * and path building and parent lookup rely on this. `BrowserFileService` hands out entries that
 * hold only an address and go back to the backend for content. The backend decides where a record
 * lives, and `SplitBackend` routes by address. The root folders exist without any record.
 */
import type { DirectoryEntry, Entry, FileEntry, FileService, GetFlags, LocalFileSystem } from './types'

/** Browser stand-in of the shell's file service: a tree of local addresses kept in IndexedDB. */

export const DATA_DIRECTORY = 'file:///data/user/0/tessivar/'
export const EXTERNAL_DATA_DIRECTORY = 'file:///storage/emulated/0/Android/data/tessivar/'
/**
 * `SplitBackend` matches this as a prefix; the closing slash keeps a sibling such as "cache2/"
 * from matching.
 */
export const CACHE_DIRECTORY = DATA_DIRECTORY + 'cache/'
const PERSISTENT_ROOT = DATA_DIRECTORY + 'files/'

/**
 * These numbers are the codes of the Cordova file plugin's `FileError`, so callers can compare
 * `code` in the same way on either shell.
 */
export const NOT_FOUND_ERR = 1
export const PATH_EXISTS_ERR = 12
export const TYPE_MISMATCH_ERR = 11

export class ShellFileError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'FileError'
  }
}

interface StoredEntry {
  path: string
  kind: 'dir' | 'file'
  blob?: Blob
}

/**
 * `put` replaces the whole record at its path, and `get` resolves to undefined when there is none.
 */
export interface FileBackend {
  get(path: string): Promise<StoredEntry | undefined>
  put(entry: StoredEntry): Promise<void>
}

/** Keeps entries for the life of the page (tests, or a browser without IndexedDB). */
export class MemoryBackend implements FileBackend {
  private readonly map = new Map<string, StoredEntry>()
  async get(path: string) {
    return this.map.get(path)
  }
  async put(entry: StoredEntry) {
    this.map.set(entry.path, entry)
  }
}

/** Survives reloads and the clearing of both web storages. */
export class IndexedDbBackend implements FileBackend {
  private db: Promise<IDBDatabase> | null = null
  constructor(private readonly dbName = 'tessivar-files') {}

  private open(): Promise<IDBDatabase> {
    // The promise is stored before anything is awaited, so calls made together share one
    // connection.
    if (!this.db) {
      this.db = new Promise((resolve, reject) => {
        const req = indexedDB.open(this.dbName, 1)
        // Runs only when the database is new or its version is raised, so a change to the store
        // needs a higher number than 1 in `open`. The key is taken from the record's own `path`.
        req.onupgradeneeded = () => req.result.createObjectStore('entries', { keyPath: 'path' })
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
    }
    return this.db
  }

  private async tx<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open()
    return new Promise<T>((resolve, reject) => {
      // The transaction is created after the await and used at once, because IndexedDB closes a
      // transaction that has no pending request.
      const req = run(db.transaction('entries', mode).objectStore('entries'))
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
  }

  get(path: string) {
    return this.tx<StoredEntry | undefined>('readonly', (s) => s.get(path))
  }
  async put(entry: StoredEntry) {
    await this.tx('readwrite', (s) => s.put(entry))
  }
}

/** Temporary files (camera, recordings) stay in memory; the rest goes to the persistent backend. */
export class SplitBackend implements FileBackend {
  constructor(
    private readonly persistent: FileBackend,
    private readonly temporary: FileBackend = new MemoryBackend(),
  ) {}
  /**
   * Reads and writes both choose by address alone, so a record is looked for where it was put.
   */
  private pick(path: string) {
    return path.startsWith(CACHE_DIRECTORY) ? this.temporary : this.persistent
  }
  get(path: string) {
    return this.pick(path).get(path)
  }
  put(entry: StoredEntry) {
    return this.pick(entry.path).put(entry)
  }
}

const ROOTS = new Set([DATA_DIRECTORY, PERSISTENT_ROOT, CACHE_DIRECTORY, EXTERNAL_DATA_DIRECTORY])

function parentOf(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1)
}

function baseName(path: string): string {
  const trimmed = path.endsWith('/') ? path.slice(0, -1) : path
  return trimmed.slice(trimmed.lastIndexOf('/') + 1)
}

/**
 * A name must be a single path step: "BN/user.txt" is refused, so a child cannot land outside its
 * folder.
 */
function validName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name)
}

export class BrowserFileService implements FileService {
  readonly dataDirectory = DATA_DIRECTORY
  readonly externalDataDirectory = EXTERNAL_DATA_DIRECTORY
  readonly persistentRoot = PERSISTENT_ROOT

  constructor(private readonly backend: FileBackend) {}

  private async lookup(path: string): Promise<StoredEntry | undefined> {
    if (ROOTS.has(path)) return { path, kind: 'dir' }
    return this.backend.get(path)
  }

  /**
   * `fullPath` is relative to the persistent root: the folder "BN/" below it gives "/BN/".
   */
  private dirEntry(path: string): DirectoryEntry {
    return {
      isDirectory: true,
      isFile: false,
      name: baseName(path),
      fullPath: '/' + path.slice(PERSISTENT_ROOT.length),
      nativeURL: path,
      toURL: () => path,
      getDirectory: (name: string, flags: GetFlags) =>
        this.getChild(path, name, 'dir', flags) as Promise<DirectoryEntry>,
      getFile: (name: string, flags: GetFlags) => this.getChild(path, name, 'file', flags) as Promise<FileEntry>,
    }
  }

  private fileEntry(path: string): FileEntry {
    const name = baseName(path)
    return {
      isDirectory: false,
      isFile: true,
      name,
      fullPath: '/' + path.slice(PERSISTENT_ROOT.length),
      nativeURL: path,
      toURL: () => path,
      file: async () => {
        // Content is read at call time, so an entry obtained before a write returns what was
        // written later.
        const rec = await this.backend.get(path)
        if (!rec || rec.kind !== 'file') throw new ShellFileError(NOT_FOUND_ERR, 'NOT_FOUND_ERR')
        const blob = rec.blob ?? new Blob([])
        return new File([blob], name, { type: blob.type })
      },
      write: async (data: Blob) => {
        // The record is replaced whole, so a shorter text leaves nothing of a longer one.
        await this.backend.put({ path, kind: 'file', blob: data })
      },
    }
  }

  private toEntry(rec: StoredEntry): Entry {
    return rec.kind === 'dir' ? this.dirEntry(rec.path) : this.fileEntry(rec.path)
  }

  private async getChild(dir: string, name: string, kind: 'dir' | 'file', flags: GetFlags): Promise<Entry> {
    if (!validName(name)) throw new ShellFileError(5, 'ENCODING_ERR')
    const path = dir + name + (kind === 'dir' ? '/' : '')
    // Looks under both key forms, so a file and a folder cannot share a name. Asking for a file
    // "BN" where the folder "BN/" exists misses first, then finds the folder and fails with code
    // 11.
    const existing =
      (await this.backend.get(path)) ?? (await this.backend.get(kind === 'dir' ? dir + name : dir + name + '/'))
    if (existing) {
      if (existing.kind !== kind) throw new ShellFileError(TYPE_MISMATCH_ERR, 'TYPE_MISMATCH_ERR')
      // `exclusive` counts only together with `create`; otherwise an existing entry is simply
      // returned.
      if (flags.create && flags.exclusive) throw new ShellFileError(PATH_EXISTS_ERR, 'PATH_EXISTS_ERR')
      return this.toEntry(existing)
    }
    if (!flags.create) throw new ShellFileError(NOT_FOUND_ERR, 'NOT_FOUND_ERR')
    // A new file starts with an empty Blob, so reading it before any write gives zero bytes.
    const rec: StoredEntry = kind === 'dir' ? { path, kind } : { path, kind, blob: new Blob([]) }
    await this.backend.put(rec)
    return this.toEntry(rec)
  }

  async requestFileSystem(): Promise<LocalFileSystem> {
    return { name: 'persistent', root: this.dirEntry(PERSISTENT_ROOT) }
  }

  async resolveLocalFileSystemURL(url: string): Promise<Entry> {
    const path = String(url)
    // Only a whole ".." step is refused; a name such as "a..b" passes.
    if (!path.startsWith('file:///') || path.split('/').some((p) => p === '..')) {
      throw new ShellFileError(NOT_FOUND_ERR, 'NOT_FOUND_ERR')
    }
    // The second try lets a folder be addressed without its closing slash.
    const rec = (await this.lookup(path)) ?? (path.endsWith('/') ? undefined : await this.lookup(path + '/'))
    if (!rec) throw new ShellFileError(NOT_FOUND_ERR, 'NOT_FOUND_ERR')
    return this.toEntry(rec)
  }

  async readAsText(file: Blob, encoding: string): Promise<string> {
    // An unknown encoding label makes the decoder throw, which rejects the promise.
    return new TextDecoder(encoding).decode(await file.arrayBuffer())
  }

  readAsDataURL(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(file)
    })
  }

  /** Puts a file at a local address, making its folders (temporary files, tests). */
  async place(path: string, data: Blob): Promise<void> {
    let dir = parentOf(path)
    const missing: string[] = []
    // Climbs until it meets a root or a stored folder; the last test ends the climb for an address
    // below none of the roots.
    while (dir && !ROOTS.has(dir) && !(await this.backend.get(dir)) && dir !== 'file:///') {
      // Added at the front, so parents come first: for "cache/a/b/1.jpg" the list is "a/", then
      // "a/b/".
      missing.unshift(dir)
      dir = parentOf(dir)
    }
    for (const d of missing) await this.backend.put({ path: d, kind: 'dir' })
    await this.backend.put({ path, kind: 'file', blob: data })
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const rec = await this.backend.get(path)
    // Answers null for an absent record or a folder, where an entry's `file` would throw.
    if (!rec || rec.kind !== 'file' || !rec.blob) return null
    return new Uint8Array(await rec.blob.arrayBuffer())
  }
}
