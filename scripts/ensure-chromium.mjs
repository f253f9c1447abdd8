// Makes sure Debian's Chromium is there for the browser tests; installs it when we may.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'

/**
 * CHROMIUM_PATH comes first and so wins when its file exists; otherwise the two system paths are
 * tried. The filter drops it when it is unset.
 */
const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean)
const found = candidates.find((p) => existsSync(p))
if (found) {
  console.log(`chromium: ${found}`)
  process.exit(0)
}

/**
 * `process.getuid` does not exist on Windows, so its type is tested before the call; there the
 * script counts as not root and only prints the command.
 */
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0
const cmd = 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'
if (!isRoot) {
  console.error(`Chromium is missing. Install Debian's package, then run the tests again:\n  sudo sh -c '${cmd}'`)
  process.exit(1)
}
console.log('chromium missing: installing Debian package "chromium"')
try {
  execSync(cmd, { stdio: 'inherit', shell: '/bin/sh' })
} catch {
  console.error(`Could not install Chromium. Run as root:\n  ${cmd}`)
  process.exit(1)
}
