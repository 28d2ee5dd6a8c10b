/*
 * Checks how sign-in answers are read and how a page of records is requested. The reader tests
 * feed loose data directly to the mapping functions, while the call test registers a reply first
 * and then looks at the result and the recorded request.
 */
import { describe, expect, it, vi } from 'vitest'
import { useService } from '@test/service'
import { signinRecords, signinRecordsOf, signinStateOf } from './signin'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

describe('readers', () => {
  // Flags are false only for a zero, given as number or text, so with null data both missing flags
  // read as true. The streak is parsed separately: '7' gives 7, and 'x' gives 0.
  it.each<[string, unknown, { continuity_signin_day: number; is_today_singin: boolean; signin_remind: boolean }]>([
    [
      'numbers',
      { continuity_signin_day: 3, is_today_singin: 0, signin_remind: 1 },
      { continuity_signin_day: 3, is_today_singin: false, signin_remind: true }
    ],
    [
      'texts',
      { continuity_signin_day: '7', is_today_singin: '1', signin_remind: '0' },
      { continuity_signin_day: 7, is_today_singin: true, signin_remind: false }
    ],
    // Nothing readable counts as signed, so the button asks nothing on a broken answer.
    ['no data', null, { continuity_signin_day: 0, is_today_singin: true, signin_remind: true }],
    [
      'a streak that is no number',
      { continuity_signin_day: 'x', is_today_singin: 0, signin_remind: 0 },
      { continuity_signin_day: 0, is_today_singin: false, signin_remind: false }
    ]
  ])('reads the standing from %s', (_case, data, expected) => {
    expect(signinStateOf(data)).toEqual(expected)
  })

  // The total stays text, so '0.50' keeps its last zero. Type '1' is not the points kind, and the
  // missing time becomes empty text.
  it('reads the records in order, points by type 2 only, leaving out what is no record', () => {
    expect(
      signinRecordsOf({
        list: [
          { title: '每日签到', createtime: '2026-01-10 10:00:00', total: 5, type: 2 },
          'junk',
          { title: '连续签到3天', total: '0.50', type: '1' }
        ]
      })
    ).toEqual([
      { title: '每日签到', createtime: '2026-01-10 10:00:00', total: '5', points: true },
      { title: '连续签到3天', createtime: '', total: '0.50', points: false }
    ])
    // A `list` that is text instead of an array yields no records.
    expect(signinRecordsOf({ list: 'none' })).toEqual([])
  })
})

describe('calls', () => {
  it('asks for a page of records by its number', async () => {
    service.answer('signin/signin/getRecordList', { code: 1, data: { list: [] }, message: '' })
    expect(await signinRecords(3, { loading: false })).toMatchObject({ kind: 'accepted', data: [] })
    // Comparing the whole mapped array also proves that exactly one request was sent.
    expect(service.seen.map((request) => [request.method, request.url.searchParams.get('page')])).toEqual([['GET', '3']])
  })
})
