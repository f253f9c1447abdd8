import { shell } from '@/shell'
import { base64ToBlob, blobToFile } from './convert'

/** The local address of a file path as the shell's file service takes it ("file:///…"). */
export function localUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return 'file://' + (path.startsWith('/') ? '' : '/') + path
}

/**
 * The file at a local address or path; fails when there is none. A camera without a file system
 * of its own (the shell's browser platform) answers the picture itself, as a data URL.
 */
export async function readLocalFile(address: string): Promise<File> {
  if (/^data:/i.test(address)) return blobToFile(base64ToBlob(address), 'photo') as unknown as File
  const entry = await shell.files.resolveLocalFileSystemURL(localUrl(address))
  if (!entry.isFile) throw new Error('not a file: ' + address)
  return entry.file()
}
