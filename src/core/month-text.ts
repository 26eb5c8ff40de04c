// Months of the month-based logs (the balance, the merchant's records): "2021-01" as sent, "2021年01月" as shown.
const pad = (n: number) => String(n).padStart(2, '0')

export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`
}

/** The month `delta` months away from `date` ("2021-01", -1 gives "2020-12"). */
export function shiftMonth(date: string, delta: number): string {
  const [y, m] = date.split('-').map(Number)
  return monthOf(new Date(y, m - 1 + delta, 1))
}

export function monthLabel(date: string): string {
  const [y, m] = date.split('-')
  return `${y}年${m}月`
}
