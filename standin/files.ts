// What the server serves as files: the stored media under "/corvana/…" (seed pictures, uploads), and the
// built app.
import { relative } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { mediaHeaders, type FileStore } from './media'

/** Stored media, with byte ranges (the video element asks for them). */
export function storedMedia(files: () => FileStore): Hono {
  const app = new Hono()
  app.on(['GET', 'HEAD'], '/corvana/*', (c) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname)
    } catch {
      return c.text('文件不存在', 404)
    }
    const file = files().get(path)
    if (!file) return c.text('文件不存在', 404)
    const total = file.bytes.length
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
    const headers = { ...mediaHeaders(file), 'accept-ranges': 'bytes' }
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, total - Number(range[2]))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), total - 1) : total - 1
      if (start >= total || start > end) return c.body(null, 416, { 'content-range': `bytes */${total}` })
      return c.body(new Uint8Array(file.bytes.subarray(start, end + 1)), 206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${total}`,
      })
    }
    return c.body(new Uint8Array(file.bytes), 200, headers)
  })
  return app
}

/**
 * The files of a built app folder (absolute path): pages are never cached, the rest is checked again
 * on each use. What is not there answers 404, and an app not built yet says so.
 */
export function builtApp(distDir: string): Hono {
  const app = new Hono()
  app.on(
    ['GET', 'HEAD'],
    '*',
    async (c, next) => {
      await next()
      if (c.res.ok)
        c.header('cache-control', c.req.path.endsWith('.html') || c.req.path.endsWith('/') ? 'no-store' : 'no-cache')
    },
    serveStatic({ root: relative(process.cwd(), distDir) || '.' }),
    (c) => {
      if (c.req.path === '/' || c.req.path === '/index.html')
        return c.text(`应用尚未构建：${distDir} 下没有 index.html（运行 npm start）`, 404)
      return c.text('Not Found', 404)
    },
  )
  return app
}
