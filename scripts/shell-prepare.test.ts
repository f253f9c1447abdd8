/*
 * Holds the shell's config.xml to the rest of the repository: its plugin versions to package.json
 * and its addresses to the production environment variables. The inputs are read once, as the
 * module loads, and both tests share them. Paths start at the working directory, so the tests have
 * to run from the repository root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { contentUrl } from '../build/hotUpdate'
// @ts-expect-error a plain script without types
import { configPlugins } from './shell-prepare.mjs'

const config = readFileSync(join(process.cwd(), 'shell', 'config.xml'), 'utf8')
const pkg = JSON.parse(readFileSync(join(process.cwd(), 'package.json'), 'utf8'))
const env = loadEnv('production', process.cwd(), 'VITE_')
/**
 * Finds an attribute only when it directly follows the tag name, so reordering attributes in
 * config.xml makes its value vanish from the list.
 */
const values = (tag: string, attr: string) =>
  [...config.matchAll(new RegExp(`<${tag}\\s+${attr}="([^"]+)"`, 'g'))].map((m) => m[1])

describe("the shell project's config.xml", () => {
  it('pins each plugin at the version the repository installs', () => {
    const plugins: { name: string; version: string }[] = configPlugins(config)
    expect(plugins.map((p) => p.name).sort()).toEqual(
      [
        'cordova-hot-code-push-plugin',
        'cordova-plugin-android-permissions',
        'cordova-plugin-camera',
        'cordova-plugin-file',
        'cordova-plugin-geolocation',
        'cordova-plugin-media-capture',
        'cordova-plugin-video-editor',
      ].sort(),
    )
    // The name passed as second argument labels a failure with the plugin it concerns.
    for (const { name, version } of plugins) expect(pkg.devDependencies[name], name).toBe(version)
  })

  it('takes the hot update from the release content folder and lets the app reach the deployment servers', () => {
    expect(values('config-file', 'url')).toEqual([contentUrl(env.VITE_RELEASE_SERVER) + 'chcp.json'])
    const origins = values('access', 'origin')
    for (const server of [env.VITE_RELEASE_SERVER, env.VITE_PICKER_HOST, env.VITE_DOWNLOAD_SERVER])
      expect(origins).toContain(new URL(server).origin)
    expect(values('allow-navigation', 'href')).toContain(new URL(env.VITE_PICKER_HOST).origin + '/*')
    expect(values('allow-intent', 'href')).toContain(new URL(env.VITE_DOWNLOAD_SERVER).origin + '/*')
  })
})
