import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startStandin } from '../standin/server'

// Ports must match the picker host of `.env.e2e`.
const PORT = Number(process.env.E2E_PORT || 18640)
const PICKER_PORT = Number(process.env.E2E_PICKER_PORT || 18641)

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
    await build({ mode: 'e2e', logLevel: 'warn' })
  }
  const server = await startStandin({ port: PORT, pickerPort: PICKER_PORT, distDir: 'dist-e2e', quiet: true })
  project.provide('appUrl', server.url)
  project.provide('pickerUrl', server.pickerUrl)
  return async () => {
    await server.close()
  }
}
