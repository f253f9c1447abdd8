// npm start: builds the app pointed at the stand-in backend on its own origin, then starts the stand-in,
// which prints the address to open and the demo accounts.
import { spawn } from 'node:child_process'

const pickerPort = process.env.PICKER_PORT || '8641'

function run(command, args, env) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    const forward = (signal) => child.kill(signal)
    process.on('SIGINT', forward)
    process.on('SIGTERM', forward)
    child.on('error', fail)
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward)
      process.off('SIGTERM', forward)
      if (code === 0 || signal === 'SIGINT' || signal === 'SIGTERM') done()
      else fail(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`))
    })
  })
}

try {
  await run('npx', ['--no-install', 'vite', 'build'], {
    VITE_LOCAL_SERVER: '',
    VITE_MAP_TAG: '2',
    VITE_PICKER_HOST: `http://127.0.0.1:${pickerPort}`,
  })
  await run('npx', ['--no-install', 'tsx', 'standin/main.ts'], { PICKER_PORT: pickerPort })
} catch (e) {
  console.error(e.message)
  process.exit(1)
}
