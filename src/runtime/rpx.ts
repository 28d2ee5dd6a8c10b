/**
 * An inline-style length in rpx: 750 rpx span the app's column. The page host keeps
 * `--rpx` (one rpx in px) right on resize.
 * A number, or a numeric text with or without "rpx", becomes a calc(); any other text is already a CSS length and stays.
 */
export function rpx(n: number | string): string {
  const text = String(n).trim().replace(/rpx$/, '')
  if (text === '' || !Number.isFinite(Number(text))) return String(n)
  return `calc(${Number(text)} * var(--rpx))`
}

/** The value of `--rpx` for a column this wide. */
export function rpxUnit(columnWidth: number): string {
  return `${columnWidth / 750}px`
}
