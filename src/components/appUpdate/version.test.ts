/*
 * Checks the helpers behind the update check with tables of inputs and expected results: version
 * comparison, the row text, the megabyte format and the rule for package addresses. The last block
 * ties `version.json` and `package.json` to the version in `buildValues`, so raising one without
 * the others fails.
 */
import { describe, expect, it } from 'vitest'
import { buildValues } from '@/config'
import { checkText, compareVersions, isSecurePackageUrl, megabytes } from './version'

describe('compareVersions', () => {
  it.each<[string, string, -1 | 0 | 1]>([
    ['2.2.10', '2.2.9', 1],
    ['2.2.9', '2.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.2.1', '1.2', 1],
    ['1.2', '1.2.1', -1],
    ['2.2.2601170', '2.2.2601161', 1],
    ['3', '2.9.9', 1],
    ['2.2.2601161', '2.2.2601161', 0],
    ['1.10.0', '1.9.99', 1],
    ['01.2', '1.2', 0],
    // A part that is no number decides nothing; the next one does.
    ['1.x.3', '1.5.2', 1],
    ['1.beta', '1.0', 0],
    ['', '1.0', -1]
  ])('%s against %s gives %i', (newest, installed, result) => {
    // An empty text splits into one empty part, which `Number` turns into 0, so it is below 1.0.
    // "x" becomes NaN, for which both `<` and `>` are false, and the loop moves on to 3 against 2.
    expect(compareVersions(newest, installed)).toBe(result)
  })
})

describe('the "检查更新" row', () => {
  it.each([
    ['', '2.2.2601161', '暂无版本更新'],
    ['2.2.2601170', '2.2.2601161', '新版本'],
    ['2.2.2601161', '2.2.2601161', '已是最新版'],
    ['2.2.9', '2.2.10', '已是最新版'],
    ['1.2.0', '1.2', '已是最新版']
  ])('newest %j against %j says %s', (newest, installed, text) => {
    expect(checkText(newest, installed)).toBe(text)
  })
})

it.each([
  [50 * 1024 * 1024, '50.00'],
  [100 * 1024 * 1024, '100.00'],
  [1536 * 1024, '1.50'],
  [1, '0.00'],
  [0, '0.00'],
  [3.5 * 1024 * 1024 + 5000, '3.50']
])('shows %i bytes as %s megabytes', (bytes, text) => {
  // 5000 bytes are about 0.005 MB, so 3.5 MB plus 5000 bytes is 3.5048 and reads "3.50".
  expect(megabytes(bytes)).toBe(text)
})

describe('package addresses', () => {
  it.each([
    ['https://cdn.shop.test/torvane-2.2.2601170.wgt', true],
    ['HTTPS://cdn.shop.test/p.wgt', true],
    ['http://127.0.0.1:8080/uploads/packages/p.wgt', true],
    ['http://localhost:5173/p.wgt', true],
    ['http://[::1]/p.wgt', true],
    ['http://cdn.shop.test/p.wgt', false],
    ['http://127.0.0.1.shop.test/p.wgt', false],
    ['ftp://cdn.shop.test/p.wgt', false],
    ['javascript:alert(1)', false],
    ['/uploads/packages/p.wgt', false],
    ['', false]
  ])('%s may be downloaded: %s', (url, secure) => {
    // The parsed host name is compared whole, so `127.0.0.1.shop.test` is not loopback. Parsing
    // also lowercases `HTTPS:`, and a bare path or an empty text throws, which counts as false.
    expect(isSecurePackageUrl(url)).toBe(secure)
  })
})

describe('the version file the site serves', () => {
  it('names the version the app is built as, the package’s own, so a site serving this build says so', async () => {
    const served: unknown = (await import('../../../public/version.json')).default
    // The whole object is compared, so an extra key in the served file fails as well.
    expect(served).toEqual({ version: buildValues.version })
    expect((await import('../../../package.json')).version).toBe(buildValues.version)
  })
})
