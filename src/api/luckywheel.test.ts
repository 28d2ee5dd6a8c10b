/*
 * Checks the prize wheel in two stages: first the readers on raw data, then the draw and prize
 * list calls against a fake service. That service is given an answer per path and keeps the
 * requests it received in `seen`, so a test must set its answer before it calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingShown } from '@test/feedback'
import { useService, type Reply } from '@test/service'
import { drawOutcomeOf, luckDraw, prizeList, prizeListOf, prizeRecordOf } from './luckywheel'

// Vitest hoists this above the imports, so the modules loaded by `luckywheel` already get the
// mock.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

describe('readers', () => {
  it('reads the sectors in order with their ids as text, leaving out what is no record', () => {
    // The number 0 must survive as '0', since that type marks a blank sector; a missing title or
    // image becomes empty text.
    expect(prizeListOf({ list: [{ id: 3, title: '10积分', image: 'p.png', type: 1 }, 'junk', { id: '4', type: 0 }] })).toEqual([
      { id: '3', title: '10积分', image: 'p.png', type: '1' },
      { id: '4', title: '', image: '', type: '0' }
    ])
    expect(prizeListOf(null)).toEqual([])
  })

  it.each<[string, unknown, { prize_id: string; prizes: { title: string }[] }]>([
    ['a ten-draw', { prize_id: 5, prizes: [{ title: '10积分' }, { title: 7 }] }, { prize_id: '5', prizes: [{ title: '10积分' }, { title: '7' }] }],
    ['a single draw without prizes', { prize_id: '2' }, { prize_id: '2', prizes: [] }],
    ['prizes that are no list', { prize_id: '2', prizes: 'none' }, { prize_id: '2', prizes: [] }],
    ['no data', null, { prize_id: '', prizes: [] }]
  ])('reads the outcome of %s', (_case, data, expected) => {
    expect(drawOutcomeOf(data)).toEqual(expected)
  })

  // An unreadable status gives null and not 0, because 0 means the prize still waits to be handed
  // out.
  it.each<[string, Record<string, unknown>, { status: number | null; code: string; prize: { title: string; image: string } }]>([
    [
      'a pending gift with its code',
      { status: '0', code: 'LW3M8X5R', prize: { title: '保温杯', image: 'c.png' } },
      { status: 0, code: 'LW3M8X5R', prize: { title: '保温杯', image: 'c.png' } }
    ],
    [
      'an issued prize without a code or prize',
      { status: 1, dhtime: '2025-12-22 10:05:00' },
      { status: 1, code: '', prize: { title: '', image: '' } }
    ],
    ['a status that is no number', { status: 'x' }, { status: null, code: '', prize: { title: '', image: '' } }]
  ])('reads a record: %s', (_case, data, expected) => {
    expect(prizeRecordOf(data)).toMatchObject(expected)
  })
})

describe('calls', () => {
  const service = useService()
  // Code 1 makes a call come back as `accepted`; the refusal below uses 0.
  const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

  beforeEach(() => vi.clearAllMocks())

  it.each<[0 | 1, string]>([
    [0, ''],
    [1, '1']
  ])('a draw of kind %s sends type "%s", without the loading indicator', async (kind, type) => {
    service.answer('luckywheel/prize/luckdraw', ok({ prize_id: 1 }))
    expect(await luckDraw(kind)).toMatchObject({ kind: 'accepted', data: { prize_id: '1' } })
    // Each request spends a draw, so a repeated one would cost the member another.
    expect(service.seen).toHaveLength(1)
    // `get` returns null for an absent parameter, so expecting '' proves that a single draw still
    // sends `type`, only empty.
    expect(service.seen[0].url.searchParams.get('type')).toBe(type)
    expect(loadingShown()).toBe(0)
  })

  it('asks for the prizes without the loading indicator and hands a refusal over', async () => {
    service.answer('luckywheel/prize/getList', { code: 0, data: null, message: '活动未开启' })
    // A refusal arrives as a resolved result carrying the service's message, so callers check
    // `kind` instead of catching an error.
    expect(await prizeList()).toMatchObject({ kind: 'refused', message: '活动未开启' })
    expect(loadingShown()).toBe(0)
  })
})
