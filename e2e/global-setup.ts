import type { TestProject } from 'vitest/node'
import { buildForTests } from './build'
import { startStandin } from '../standin/server'

const PORT = Number(process.env.E2E_PORT || 18640)
/**
 * With E2E_PORT=19000 and no picker port given, this becomes 19001.
 */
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
    await buildForTests(OUT_DIR, { VITE_PICKER_HOST: `http://127.0.0.1:${PICKER_PORT}` })
  }
  const server = await startStandin({ port: PORT, pickerPort: PICKER_PORT, distDir: OUT_DIR, quiet: true })
  project.provide('appUrl', server.url)
  project.provide('pickerUrl', server.pickerUrl)
  return async () => {
    await server.close()
  }
}
