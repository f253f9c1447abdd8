import { shell } from '@/shell'

/** The local address of a file path as the shell's file service takes it ("file:///…"). */
export function localUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path
  return 'file://' + (path.startsWith('/') ? '' : '/') + path
}

/** The file at a local address or path; fails when there is none. */
export async function readLocalFile(address: string): Promise<File> {
  const entry = await shell.files.resolveLocalFileSystemURL(localUrl(address))
  if (!entry.isFile) throw new Error('not a file: ' + address)
  return entry.file()
}
