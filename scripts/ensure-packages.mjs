// Installs the locked packages (npm ci) when node_modules is missing or does not match package-lock.json,
// so `npm start` and `npm test` work on a fresh clone with nothing typed before them. Node built-ins only.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/**
 * Why the installed packages do not match the lock file, or null when they do. npm keeps the record of
 * what it installed in node_modules/.package-lock.json; packages that may be left out (optional ones, or
 * those for another system) need not be there.
 */
export function staleReason(root) {
  const lock = readJson(join(root, 'package-lock.json'))
  if (!lock || !lock.packages) return 'package-lock.json is missing or unreadable'
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))
  if (!installed || !installed.packages) return 'node_modules is missing'
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || !path.startsWith('node_modules/')) continue
    const have = installed.packages[path]
    if (!have) {
      if (entry.optional || entry.devOptional || entry.os || entry.cpu || entry.libc) continue
      return `${path.slice('node_modules/'.length)} is not installed`
    }
    if (have.version !== entry.version)
      return `${path.slice('node_modules/'.length)} is ${have.version}, locked ${entry.version}`
  }
  for (const path of Object.keys(installed.packages)) {
    if (path.startsWith('node_modules/') && !lock.packages[path])
      return `${path.slice('node_modules/'.length)} is not in the lock file`
  }
  for (const path of Object.keys(installed.packages)) {
    if (path.startsWith('node_modules/') && !existsSync(join(root, path, 'package.json')))
      return `${path.slice('node_modules/'.length)} is gone`
  }
  return null
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.cwd()
  const reason = staleReason(root)
  if (reason) {
    console.log(`packages: ${reason}; installing the locked versions (npm ci)`)
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
    const run = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
    if (run.status !== 0) {
      console.error('npm ci failed; see above')
      process.exit(run.status ?? 1)
    }
  }
}
