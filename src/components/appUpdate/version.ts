/**
 * Compares two dot-separated version numbers part by part, as numbers: a missing part counts as 0
 * (1.2 is 1.2.0) and 2.2.10 is above 2.2.9. A part that is no number decides nothing. Answers 1 when
 * `newest` is above `installed`, -1 when below, 0 otherwise.
 */
export function compareVersions(newest: string, installed: string): -1 | 0 | 1 {
  const a = newest.split('.').map(Number)
  const b = installed.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x < y) return -1
    if (x > y) return 1
  }
  return 0
}

/** What the "检查更新" row says of the newest version against the installed one. */
export type CheckText = '暂无版本更新' | '新版本' | '已是最新版'

export function checkText(newest: string, installed: string): CheckText {
  if (!newest) return '暂无版本更新'
  return compareVersions(newest, installed) === 1 ? '新版本' : '已是最新版'
}

/** Bytes as megabytes with two decimals: 50 × 1024² bytes read "50.00". */
export function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2)
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * Only a package fetched over https may replace the app: anything else could be altered on its way.
 * Loopback is the one exception, as browsers count it secure too: it never leaves the device.
 */
export function isSecurePackageUrl(url: string): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  return address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.has(address.hostname))
}
