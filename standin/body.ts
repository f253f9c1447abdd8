// Reading request bodies, within a cap (Hono's body limit): beyond it, the announced or the arriving
// bytes are refused with status 413 before the body is read whole.
import type { Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'

/** A request the server cannot read: answered with a failing status and the reason. */
export class BadRequest extends Error {
  raw?: string
  text?: string

  constructor(
    message: string,
    readonly status = 400,
    detail: { raw?: string; text?: string } = {},
  ) {
    super(message)
    Object.assign(this, detail)
  }
}

/** Request bodies: an upload at the app's own limit (a video under 100 MiB, with room for the form), others a few MB. */
export const MAX_BODY_BYTES = 4 * 1024 * 1024

export function contentType(c: Context): string {
  return (c.req.header('content-type') ?? '').toLowerCase()
}

/** The request body, or a BadRequest with status 413 once it grows beyond `limit`. */
export async function readBody(c: Context, limit: number): Promise<Uint8Array> {
  const refusal = () => new BadRequest(`请求体过大：不能超过 ${Math.floor(limit / 1024 / 1024)}MB`, 413)
  // an announced size is judged before the body is touched: the server can then drop the unread rest
  if (Number(c.req.header('content-length') ?? 0) > limit) throw refusal()
  let over = false
  const limited = bodyLimit({
    maxSize: limit,
    onError: () => {
      over = true
      return new Response(null, { status: 413 })
    },
  })
  await limited(c, async () => {})
  if (over) throw refusal()
  return new Uint8Array(await c.req.arrayBuffer())
}

export const readText = async (c: Context) => Buffer.from(await readBody(c, MAX_BODY_BYTES)).toString('utf8')

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
