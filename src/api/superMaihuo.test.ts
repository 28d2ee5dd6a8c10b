/*
 * Checks that room answers are reduced to usable records, first by calling the readers directly,
 * then through one request answered by the test service, which also keeps what was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { useService } from '@test/service'
import { roomDetail, roomListOf, roomRecordOf } from './superMaihuo'

// Vitest hoists this above the imports, so the feedback mock is in place before the code under
// test loads.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

describe('readers', () => {
  it('reads the rooms in answer order, leaving out what is no record', () => {
    expect(roomListOf({ list: [{ id: 2 }, 'junk', { id: 1 }] })).toEqual([{ id: 2 }, { id: 1 }])
    expect(roomListOf({ list: 'none' })).toEqual([])
    expect(roomListOf(null)).toEqual([])
  })

  it('reads a room without its group or members as an empty one', () => {
    expect(roomRecordOf({ group: { num: 'A1' }, user_list: [{ nickname: '苏晴' }, 3] })).toEqual({
      group: { num: 'A1' },
      user_list: [{ nickname: '苏晴' }]
    })
    expect(roomRecordOf(null)).toEqual({ group: {}, user_list: [] })
  })
})

it('asks for one room by its id', async () => {
  service.answer('super_maihuo/group/detail', { code: 1, data: { group: { num: 'A1' }, user_list: [] }, message: '' })
  const result = await roomDetail('12')
  expect(result).toMatchObject({ kind: 'accepted', data: { group: { num: 'A1' }, user_list: [] } })
  // The single entry also proves that just one request went out.
  expect(service.seen.map((request) => request.url.searchParams.get('id'))).toEqual(['12'])
})
