/**
 * A source's share of the total as a whole percentage: rounded to the nearest, halves up, at most
 * 100. A source that is zero or no number, and a total that is no positive number, give 0.
 */
export function sharePercent(source: number, total: number): number {
  if (!Number.isFinite(source) || source === 0) return 0
  if (!Number.isFinite(total) || total <= 0) return 0
  // Worked to twelve places first, so 29 of 200 is the 14.5 it is and rounds to 15.
  const share = Math.round(Number(((source * 100) / total).toPrecision(12)))
  // A negative source would draw a bar of negative width.
  return Math.min(100, Math.max(0, share))
}

/** A figure in the zh-CN way: thousands grouped by commas, at most three decimals, rounded; what is no number reads 0. */
export function figureText(value: number): string {
  const figure = Number.isFinite(value) ? value : 0
  try {
    return figure.toLocaleString('zh-CN', { maximumFractionDigits: 3 })
  } catch {
    // A runtime without the locale's rules still shows the figure.
    return String(figure)
  }
}
