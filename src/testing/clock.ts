// Times as the server writes them, for tests that set the clock.

const two = (n: number) => String(n).padStart(2, '0')

/** The server's local date text ("2024-05-10 12:00:05") `seconds` after `from`. */
export function serverTime(from: Date | number, seconds = 0): string {
  const d = new Date(new Date(from).getTime() + seconds * 1000)
  const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${day} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
