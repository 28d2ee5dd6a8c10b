import { describe, expect, it } from 'vitest'
import { isSignedFor, trackingOf } from './express'

describe('a tracking record', () => {
  it.each([null, 'x', [], { Traces: 'x' }])('reads %j as an empty record without steps', (data) => {
    expect(trackingOf(data)).toEqual({ Logo: '', Name: '', LogisticCode: '', Phone: '', State: '', Traces: [] })
  })

  it.each([
    [3, true],
    ['3', true],
    [2, false],
    ['', false]
  ])('with State %j is signed for: %j', (State, signed) => {
    expect(isSignedFor(trackingOf({ State }))).toBe(signed)
  })

  it('keeps the steps in the order sent, leaving out what is no step', () => {
    const record = trackingOf({ Traces: [{ AcceptStation: '已揽收', AcceptTime: '2025-11-24 15:03:12' }, 'x', { AcceptStation: '已签收' }] })
    expect(record.Traces).toEqual([
      { AcceptStation: '已揽收', AcceptTime: '2025-11-24 15:03:12' },
      { AcceptStation: '已签收', AcceptTime: '' }
    ])
  })
})
