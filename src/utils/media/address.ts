/** Stored media addresses and the picture addresses of a rich-text item. */
import { mapKey } from '@/config'

const GATEWAY = '/corvana/'

/**
 * A stored file's address on the configured backend: `base` + "/corvana/" + the text between the
 * address's first "/corvana/" and the next one (or its end), whatever host the address names. An
 * address without the segment is kept as it is. The one rule for every stored media address.
 */
export function rebaseMediaUrl(address: string, base: string = mapKey?.proxyUrl1 ?? ''): string {
  const first = address.indexOf(GATEWAY)
  if (first < 0) return address
  const next = address.indexOf(GATEWAY, first + GATEWAY.length)
  return base + GATEWAY + address.slice(first + GATEWAY.length, next < 0 ? undefined : next)
}

/**
 * The addresses of a `MediaUrlList` (addresses joined by ","), each re-based (`rebaseMediaUrl`). The
 * text is split before every ",http://" and also before every ",https://" (a backend on HTTPS stores
 * https addresses); any other comma stays inside its address. Empty parts are dropped.
 */
export function getMediaUrlList(text: string | null | undefined): string[] {
  if (!text) return []
  return String(text)
    .split(/,(?=https?:\/\/)/)
    .filter((address) => address !== '')
    .map((address) => rebaseMediaUrl(address))
}

/**
 * The picture addresses of an HTML text, in order: from every tag written "<img" in lower case and
 * followed by a space, up to the next ">", the value of the last "src=" (a longer name ending in src=
 * counts) followed by a quote mark and at least one non-quote character, up to the next quote mark.
 */
export function getImgSrcList(html: string | null | undefined): string[] {
  if (typeof html !== 'string' || html === '') return []
  const out: string[] = []
  const tag = /<img [^>]*src=['"]([^'"]+)/g
  for (let m = tag.exec(html); m !== null; m = tag.exec(html)) out.push(m[1])
  return out
}
