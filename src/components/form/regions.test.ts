/*
 * Checks the column arithmetic of the region picker on a fixed three-level tree, then the loading
 * of that tree from storage or the service. The first group is pure: positions and names go in,
 * new positions, columns or texts come out. The second group runs against a fake service and reads
 * what was stored under keys.regions. Its fetching cases need storage to start empty and no
 * request to be left in flight, since either would keep loadRegionTree from asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { useService } from '@test/service'
import { loadingShown } from '@test/feedback'
import { tree } from '@test/forms'
import { joinNames, loadRegionTree, moveColumn, namesAt, positionOnNames, regionColumns } from './regions'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

describe('positioning by names', () => {
  // Each row gives the names, the starting positions and the expected ones. In the third row 河北省
  // is not found, so the province stays at 0, which is 北京市; the city name is then found at 0
  // beneath it and 海淀区 at 1. In the last row the empty district name keeps its column without a
  // lookup.
  it.each([
    ['all three names found', ['广东省', '深圳市', '南山区'], [0, 0, 0], [1, 1, 2]],
    ['a district not in its city stays where it was', ['广东省', '深圳市', '朝阳区'], [0, 0, 1], [1, 1, 1]],
    ['a province not found keeps the province; the city is looked up in it', ['河北省', '北京市', '海淀区'], [0, 0, 0], [0, 0, 1]],
    ['names of nothing in the tree leave every column', ['火星', '城', '区'], [1, 1, 2], [1, 1, 2]],
    ['a city of another province is not taken', ['北京市', '深圳市', ''], [0, 0, 0], [0, 0, 0]]
  ])('%s', (_case, names, from, expected) => {
    // The table widens its rows to number[], so the cast restores the three-place tuple the
    // function asks for.
    expect(positionOnNames(tree, names, from as [number, number, number])).toEqual(expected)
  })

  it('builds the columns from the positions and reads the names there', () => {
    const columns = regionColumns(tree, [1, 1, 2])
    expect(columns).toEqual([
      ['北京市', '广东省', '台湾省'],
      ['广州市', '深圳市'],
      ['罗湖区', '福田区', '南山区']
    ])
    expect(namesAt(columns, [1, 1, 2])).toEqual(['广东省', '深圳市', '南山区'])
    // 台湾省 has nothing beneath it, so both later columns are empty and position 0 in them reads as
    // the empty text instead of undefined.
    expect(regionColumns(tree, [2, 0, 0])).toEqual([['北京市', '广东省', '台湾省'], [], []])
    expect(namesAt(regionColumns(tree, [2, 0, 0]), [2, 0, 0])).toEqual(['台湾省', '', ''])
  })

  it.each([
    [0, 1, [1, 0, 0]],
    [1, 1, [1, 1, 0]],
    [2, 1, [1, 1, 1]]
  ])('moving column %i resets every later column', (column, index, expected) => {
    // The first row moves column 0 to 1, where it already stands, and the later columns still go
    // back to 0.
    expect(moveColumn([1, 1, 2], column, index)).toEqual(expected)
  })

  it('joins the chosen names, leaving empty ones out', () => {
    expect(joinNames(['广东省', '深圳市', '南山区'])).toBe('广东省-深圳市-南山区')
    expect(joinNames(['北京市', '', '东城区'])).toBe('北京市-东城区')
    expect(joinNames(undefined)).toBe('')
  })
})

describe('the region tree cache', () => {
  const service = useService()
  beforeEach(() => vi.clearAllMocks())

  it('fetches once with the loading indicator, stores the tree, and later readers ask nobody', async () => {
    service.answer('common/getRegions', { code: 1, data: tree, message: '' })
    expect(await loadRegionTree()).toEqual(tree)
    expect(service.endpoints()).toEqual(['common/getRegions'])
    expect(service.seen[0].method).toBe('GET')
    expect(loadingShown()).toBe(1)
    expect(getStorage(keys.regions)).toEqual(tree)
    // The second read finds the stored array and returns before it reaches the request, so the
    // count stays at one.
    expect(await loadRegionTree()).toEqual(tree)
    expect(service.endpoints()).toHaveLength(1)
  })

  it('takes a stored tree without asking', async () => {
    setStorage(keys.regions, tree)
    expect(await loadRegionTree()).toEqual(tree)
    expect(service.endpoints()).toEqual([])
  })

  it('shares one request between items placed at the same time', async () => {
    service.answer('common/getRegions', { code: 1, data: tree, message: '' })
    // Both calls run before the answer arrives, while storage is still empty, so the second can
    // only be served by the promise the first one left pending.
    const [first, second] = await Promise.all([loadRegionTree(), loadRegionTree()])
    expect(first).toEqual(tree)
    expect(second).toEqual(tree)
    expect(service.endpoints()).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, data: null, message: '失败' }],
    ['code 1 without a list', { code: 1, data: null, message: '' }],
    ['HTTP 500', { status: 500 }],
    ['a network failure', 'network-error' as const]
  ])('stores nothing after %s, so the next reader asks again', async (_case, reply) => {
    service.answer('common/getRegions', reply)
    expect(await loadRegionTree()).toEqual([])
    expect(getStorage(keys.regions)).toBeUndefined()
    // This asks again only because the pending promise is cleared once it settles; if it were
    // kept, the empty tree would be handed to every later reader.
    await loadRegionTree()
    expect(service.endpoints()).toEqual(['common/getRegions', 'common/getRegions'])
  })
})
