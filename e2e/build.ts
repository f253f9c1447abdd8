import { build } from 'vite'

/**
 * A build for the browser tests: a production build with the settings of .env.e2e (and the test
 * handle), or with `mode` "production" the shipped build with the shipped settings, plus the VITE_
 * settings given in `settings`.
 */
export async function buildForTests(
  outDir: string,
  settings: Record<string, string> = {},
  mode = 'e2e',
): Promise<void> {
  // Vitest has put the VITE_ settings of its own mode on process.env, where they would outrank
  // .env.e2e in the build, and NODE_ENV "test", which would make a development build.
  const saved = { ...process.env }
  for (const name of Object.keys(process.env)) if (name.startsWith('VITE_')) delete process.env[name]
  Object.assign(process.env, settings, { NODE_ENV: 'production' })
  try {
    await build({ mode, logLevel: 'warn', build: { outDir } })
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name]
    Object.assign(process.env, saved)
  }
}
