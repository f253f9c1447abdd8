// Puts the built web content into the shell project (shell/www) and prepares the shell's platforms
// (browser, android) from the platform and plugin packages in node_modules, without the network.
//
//   node scripts/shell-prepare.mjs [--dist dist] [browser] [android]     (default: both platforms)
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const SHELL_DIR = join(ROOT, 'shell')
const MODULES = join(ROOT, 'node_modules')
const CORDOVA = join(MODULES, 'cordova', 'bin', 'cordova')

/** The plugins named in config.xml, in their order there. */
export function configPlugins(configXml = readFileSync(join(SHELL_DIR, 'config.xml'), 'utf8')) {
  return [...configXml.matchAll(/<plugin\s+name="([^"]+)"\s+spec="([^"]+)"/g)].map((m) => ({
    name: m[1],
    version: m[2],
  }))
}

function cordova(args) {
  const env = {
    ...process.env,
    // nothing is fetched: npm, as Cordova runs it, takes local packages only
    npm_config_offline: 'true',
    npm_config_audit: 'false',
    npm_config_fund: 'false',
    npm_config_update_notifier: 'false',
    // the browser platform's own scripts, copied into the project, look for their packages here
    NODE_PATH: [join(MODULES, 'cordova-browser', 'node_modules'), MODULES].join(':'),
  }
  const run = spawnSync(process.execPath, [CORDOVA, ...args, '--no-telemetry'], {
    cwd: SHELL_DIR,
    env,
    encoding: 'utf8',
  })
  if (run.status !== 0) {
    throw new Error(`cordova ${args.join(' ')} failed:\n${run.stdout}\n${run.stderr}`)
  }
  return run.stdout
}

/** The installed version of a package in node_modules. */
function installedVersion(name) {
  return JSON.parse(readFileSync(join(MODULES, name, 'package.json'), 'utf8')).version
}

/** Copies the built content into shell/www, replacing what was there. */
export function copyContent(dist) {
  const from = resolve(ROOT, dist)
  if (!existsSync(join(from, 'index.html'))) throw new Error(`${from} holds no built content (npm run build)`)
  const www = join(SHELL_DIR, 'www')
  rmSync(www, { recursive: true, force: true })
  cpSync(from, www, { recursive: true })
}

/**
 * The two older plugins' Gradle files still use `compile` and jcenter, which current Gradle refuses;
 * the prepared copies get their current forms (the packages stay as published).
 */
export function modernizeGradle(androidDir = join(SHELL_DIR, 'platforms', 'android')) {
  const changed = []
  for (const id of ['cordova-hot-code-push-plugin', 'cordova-plugin-video-editor']) {
    const dir = join(androidDir, id)
    if (!existsSync(dir)) continue
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.gradle'))) {
      const file = join(dir, name)
      const text = readFileSync(file, 'utf8')
      const next = text
        .replace(/^(\s*)compile(\s)/gm, '$1implementation$2')
        .replace(/^\s*jcenter\(\)\s*$/gm, '    mavenCentral()')
      if (next !== text) {
        writeFileSync(file, next)
        changed.push(join(id, name))
      }
    }
  }
  return changed
}

/**
 * The project's package file, which Cordova fills with what it restores: made anew on every run, and
 * of CommonJS, as the platforms' and plugins' scripts copied into the project are.
 */
function writeProjectPackage() {
  const pkg = { name: 'tessivar-shell', version: '1.0.0', private: true, type: 'commonjs' }
  writeFileSync(join(SHELL_DIR, 'package.json'), JSON.stringify(pkg, null, 2) + '\n')
}

/** Adds the plugins and the platforms that are missing, then prepares the platforms. */
export function preparePlatforms(platforms) {
  mkdirSync(join(SHELL_DIR, 'www'), { recursive: true })
  writeProjectPackage()
  for (const { name, version } of configPlugins()) {
    const have = installedVersion(name)
    if (have !== version) throw new Error(`config.xml pins ${name} ${version}, node_modules holds ${have}`)
    // "name@version" of a package that node_modules holds: Cordova takes it from there, npm is not run
    if (!existsSync(join(SHELL_DIR, 'plugins', name))) cordova(['plugin', 'add', `${name}@${version}`, '--nosave'])
  }
  for (const platform of platforms) {
    if (!existsSync(join(SHELL_DIR, 'platforms', platform))) {
      // a platform removed by hand: its record of installed plugins goes with it
      rmSync(join(SHELL_DIR, 'plugins', platform + '.json'), { force: true })
      const name = 'cordova-' + platform
      cordova(['platform', 'add', `${name}@${installedVersion(name)}`, '--nosave'])
    }
    // on android, the project's after_prepare hook (shell/hooks) runs modernizeGradle
    cordova(['prepare', platform, '--nosave'])
  }
}

/** The prepared web content of a platform, as the shell serves it. */
export function platformWww(platform) {
  return join(SHELL_DIR, 'platforms', platform, 'www')
}

export function prepareShell({ dist = 'dist', platforms = ['browser', 'android'] } = {}) {
  copyContent(dist)
  preparePlatforms(platforms)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2)
  const at = args.indexOf('--dist')
  const dist = at >= 0 ? args.splice(at, 2)[1] : 'dist'
  const platforms = args.length ? args : undefined
  prepareShell({ dist, platforms })
  console.log(`shell: content of ${dist} prepared for ${(platforms ?? ['browser', 'android']).join(', ')}`)
}
