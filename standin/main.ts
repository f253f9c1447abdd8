// Starts the stand-in: PORT (default 8640), PICKER_PORT (default 8641), DIST_DIR (default dist/).
import { DEMO_ACCOUNTS, DEMO_PASSWORD, VERIFY_CODE } from './seed'
import { startStandin } from './server'

/**
 * Number parses the whole text, so "80a" becomes NaN and ends the process with exit code 2, while
 * 0 and 65535 both pass. The test for an empty text has to come first, because Number('') is 0 and
 * would pass as a port.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, got "${text}"`)
    process.exit(2)
  }
  return value
}

/**
 * Both ports are checked while the arguments are evaluated, so a bad variable ends the process
 * before the server starts.
 */
const standin = await startStandin({
  port: port('PORT', 8640),
  pickerPort: port('PICKER_PORT', 8641),
  distDir: process.env.DIST_DIR || undefined,
})

console.log(`
Tessivar stand-in backend
  app:     ${standin.url}/
  picker:  ${standin.pickerUrl}/tools/locpicker
  control: ${standin.url}/__standin/state

Demo accounts (password ${DEMO_PASSWORD}, verification code ${VERIFY_CODE}):
${DEMO_ACCOUNTS.map((a) => `  ${a.mobile}  ${a.who}`).join('\n')}
Sign-in results:
  date "7"  password login with a wrong password
  date "3"  code login with any code but ${VERIFY_CODE}
  date "5"  code login of an unknown number (e.g. 13700000000); again with a password → new account
  date "4"  password reset of a known number with code ${VERIFY_CODE}, before the new password is sent
Invite code for onboarding: 382915 (a valid one); 000000 is refused.
`)

/**
 * Both signals share this handler; the exit waits until close has resolved.
 */
const stop = () => {
  void standin.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
