/** Input rules of the code login and the password reset. */

/** 11 digits, "1" first and 3 to 9 second. */
export function isValidMobile(mobile: string): boolean {
  return /^1[3-9]\d{9}$/.test(mobile)
}

/** 8 to 16 characters of at least two kinds: digits, Latin letters, anything else. */
export function isValidPassword(password: string): boolean {
  const chars = Array.from(password)
  if (chars.length < 8 || chars.length > 16) return false
  const kinds = [/[0-9]/, /[a-zA-Z]/, /[^0-9a-zA-Z]/].filter((kind) => chars.some((c) => kind.test(c))).length
  return kinds >= 2
}
