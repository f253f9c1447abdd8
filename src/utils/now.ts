const two = (n: number): string => String(n).padStart(2, '0')

/** The local time as "YYYY-MM-DD HH:mm:ss", for the logs; it needs no date library. */
export function nowText(now: Date = new Date()): string {
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  return `${date} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}
