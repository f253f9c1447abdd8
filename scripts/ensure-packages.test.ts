/*
 * Checks the reason staleReason gives for a new install, or null when none is needed, on throwaway
 * project folders. Each case hands its package records to `project`, which writes them as the lock
 * file and npm's installed record, adds the package folders and returns the path to judge. That
 * path also stays in the shared `root`, which the hook deletes after each test, so a test should
 * make only one project.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script without types
import { staleReason } from './ensure-packages.mjs'

let root = ''
afterEach(() => rmSync(root, { recursive: true, force: true }))

type Entries = Record<string, { version: string; optional?: boolean; os?: string[] }>

/** A project whose lock file holds `locked` and whose node_modules holds `installed` (null: none). */
function project(locked: Entries, installed: Entries | null, folders = Object.keys(installed ?? {})) {
  root = mkdtempSync(join(tmpdir(), 'ensure-packages-'))
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'x' }, ...locked } }),
  )
  if (installed) {
    mkdirSync(join(root, 'node_modules'))
    writeFileSync(
      join(root, 'node_modules', '.package-lock.json'),
      JSON.stringify({ lockfileVersion: 3, packages: installed }),
    )
  }
  // Folders are given apart from the record, so the two can disagree: `undefined` takes the
  // record's own paths, while `[]` leaves vue recorded without its folder and gives 'vue is gone'.
  for (const path of folders) {
    mkdirSync(join(root, path), { recursive: true })
    writeFileSync(join(root, path, 'package.json'), '{}')
  }
  return root
}

const vue = { 'node_modules/vue': { version: '3.5.22' } }
const esbuildMac = { 'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true, os: ['darwin'] } }

describe('locked packages', () => {
  it.each([
    ['a fresh clone', vue, null, undefined, 'node_modules is missing'],
    [
      'a package of another version',
      vue,
      { 'node_modules/vue': { version: '3.4.0' } },
      undefined,
      'vue is 3.4.0, locked 3.5.22',
    ],
    [
      'a package added to the lock file',
      { ...vue, 'node_modules/dayjs': { version: '1.11.13' } },
      vue,
      undefined,
      'dayjs is not installed',
    ],
    ['a package dropped from the lock file', {}, vue, undefined, 'vue is not in the lock file'],
    ['a package folder removed by hand', vue, vue, [], 'vue is gone'],
  ])('%s needs an install', (_, locked, installed, folders, reason) => {
    expect(staleReason(project(locked, installed, folders))).toBe(reason)
  })

  it('an install that matches the lock file, optional packages of other systems left out, needs none', () => {
    // The darwin package is locked but not recorded as installed; its `optional` and `os` fields
    // are what excuse it.
    expect(staleReason(project({ ...vue, ...esbuildMac }, vue))).toBeNull()
  })
})
