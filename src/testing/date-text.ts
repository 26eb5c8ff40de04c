// Date texts as the server writes them (local time, "2024-05-10 12:00:00"), built apart from the
// app's own formatting so a countdown test does not check the app against itself.

const pad = (n: number) => String(n).padStart(2, '0')

/** The server's local date text `seconds` after the moment `from`. */
export function serverDateText(from: number | Date, seconds = 0): string {
  const d = new Date(new Date(from).getTime() + seconds * 1000)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
