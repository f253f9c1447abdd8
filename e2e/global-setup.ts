import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startStandin } from '../standin/server'

const PORT = Number(process.env.E2E_PORT || 18640)
const PICKER_PORT = Number(process.env.E2E_PICKER_PORT || PORT + 1)
// Runs on other ports build apart, so two runs can go side by side.
const OUT_DIR = PORT === 18640 ? 'dist-e2e' : `dist-e2e-${PORT}`

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    pickerUrl: string
  }
}

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) {
    // Vitest has put the VITE_ settings of its own mode on process.env, where they would outrank
    // .env.e2e in the build.
    for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
    process.env.VITE_PICKER_HOST = `http://127.0.0.1:${PICKER_PORT}`
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT_DIR } })
  }
  const server = await startStandin({ port: PORT, pickerPort: PICKER_PORT, distDir: OUT_DIR, quiet: true })
  project.provide('appUrl', server.url)
  project.provide('pickerUrl', server.pickerUrl)
  return async () => {
    await server.close()
  }
}
