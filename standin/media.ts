// Stored media: the seed pictures (drawn as SVG) and whatever the app uploads, kept in memory by path.
import { readFileSync } from 'node:fs'

export interface StoredFile {
  type: string
  bytes: Buffer
}

/** The host that upload replies and stored clue media name; the app re-bases it onto its own server. */
export const FILE_HOST = 'http://10.0.0.8:9000'

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!)
}

function picture(label: string, color: string, width = 640, height = 420): StoredFile {
  const size = Math.round(Math.min(width, height) / 7)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${color}"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.28}" r="${size}" fill="#ffffff" opacity="0.25"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${size}" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>` +
    `</svg>`
  return { type: 'image/svg+xml', bytes: Buffer.from(svg, 'utf8') }
}

let clipBytes: Buffer | undefined
/** A short MP4 clip (the app's own splash video) for the seed clues' videos. */
function clip(): StoredFile {
  clipBytes ??= readFileSync(new URL('../public/static/video/splash.mp4', import.meta.url))
  return { type: 'video/mp4', bytes: clipBytes }
}

/** The seed pictures and clips, by path under the server root. */
export function seedFiles(): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>()
  const add = (path: string, label: string, color: string, w?: number, h?: number) =>
    files.set(path, picture(label, color, w, h))
  const clueColors = ['#5b7db1', '#7a8f5c', '#b0704f', '#6f5ea8', '#4f9a94', '#a85e7a', '#8c7a4b', '#4d6f8f']
  clueColors.forEach((color, i) => add(`/corvana/files/clue/p${i + 1}.svg`, `现场照片 ${i + 1}`, color))
  files.set('/corvana/files/clue/v1.mp4', clip())
  files.set('/corvana/files/clue/v2.mp4', clip())
  add('/corvana/files/notice/law1.svg', '法制宣传', '#2f6fd6')
  add('/corvana/files/notice/law2.svg', '反诈课堂', '#d65a2f')
  add('/corvana/files/notice/law3.svg', '以案说法', '#2f9c6f')
  add('/corvana/files/notice/case1.svg', '线索案例', '#8a4fd6')
  add('/corvana/files/notice/wanted1.svg', '悬赏人员', '#7d2f2f')
  add('/corvana/files/reward/r1.svg', '悬赏通告', '#c0392b')
  add('/corvana/files/reward/r2.svg', '征集线索', '#d35400')
  add('/corvana/files/ann/a1.svg', '通知通报', '#2c3e50')
  add('/corvana/files/prize/cup.svg', '保温杯', '#e67e22', 200, 200)
  add('/corvana/files/prize/vest.svg', '反光背心', '#f1c40f', 200, 200)
  add('/corvana/files/prize/umbrella.svg', '雨伞', '#3498db', 200, 200)
  add('/corvana/files/avatar/resident.svg', '众', '#4a83f6', 160, 160)
  add('/corvana/files/avatar/staff.svg', '警', '#1f3a93', 160, 160)
  // the installer address that the centre's QR code names: a placeholder, served as a download
  files.set(INSTALLER_PATH, {
    type: 'application/vnd.android.package-archive',
    bytes: Buffer.from('Tessivar installer placeholder: the stand-in holds no app package.\n', 'utf8'),
  })
  return files
}

export const INSTALLER_PATH = '/corvana/upload/app/apk/TessivarAPP.apk'

export interface UploadLimits {
  bytes: number
  count: number
}

/** Room for uploads: a few of the largest videos the app sends, and many photos. */
export const UPLOAD_LIMITS: UploadLimits = { bytes: 256 * 1024 * 1024, count: 1000 }

/**
 * Stored media by path: the seed files, and the uploads within `limits` (the oldest uploads make room
 * for new ones and are gone then).
 */
export class FileStore {
  private readonly uploaded = new Map<string, StoredFile>()
  private uploadedBytes = 0

  constructor(
    private readonly seed: Map<string, StoredFile>,
    private readonly limits: UploadLimits = UPLOAD_LIMITS,
  ) {}

  get(path: string): StoredFile | undefined {
    return this.uploaded.get(path) ?? this.seed.get(path)
  }

  upload(path: string, file: StoredFile): void {
    this.uploaded.set(path, file)
    this.uploadedBytes += file.bytes.length
    for (const [old, kept] of this.uploaded) {
      if (this.uploaded.size <= 1) break
      if (this.uploadedBytes <= this.limits.bytes && this.uploaded.size <= this.limits.count) break
      this.uploaded.delete(old)
      this.uploadedBytes -= kept.bytes.length
    }
  }

  /** The paths of the uploads kept, oldest first. */
  uploads(): string[] {
    return [...this.uploaded.keys()]
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/** The file name extension of a stored type ("bin" for a download). */
export function extensionFor(type: string): string {
  return EXTENSIONS[type.toLowerCase()] ?? 'bin'
}

/**
 * The media type of stored bytes, from their leading bytes: only the picture and video kinds the app
 * uploads. Anything else (HTML, SVG, scripts, unknown) gives null, whatever its uploader declared.
 */
export function sniffMedia(bytes: Uint8Array): string | null {
  const at = (offset: number, text: string) =>
    bytes.length >= offset + text.length && [...text].every((ch, i) => bytes[offset + i] === ch.charCodeAt(0))
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  if (at(0, '\x89PNG\r\n\x1a\n')) return 'image/png'
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'image/gif'
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp'
  if (at(4, 'ftyp')) return at(8, 'qt  ') ? 'video/quicktime' : 'video/mp4'
  if (at(0, '\x1a\x45\xdf\xa3')) return 'video/webm'
  return null
}

/** Types served inline: the sniffed upload kinds, and the SVG of the seed pictures (drawn here, never uploaded). */
const INLINE_TYPES = new Set([...Object.keys(EXTENSIONS), 'image/svg+xml'])

/**
 * Reply headers of a stored file: inline as its own type when that is a picture or video kind, else a
 * download. Never sniffed by the browser, and never run as a page of the app's origin.
 */
export function mediaHeaders(file: StoredFile): Record<string, string> {
  const common = {
    'x-content-type-options': 'nosniff',
    'content-security-policy':
      "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
    'cache-control': 'no-store',
  }
  if (INLINE_TYPES.has(file.type)) return { ...common, 'content-type': file.type }
  return { ...common, 'content-type': 'application/octet-stream', 'content-disposition': 'attachment' }
}
