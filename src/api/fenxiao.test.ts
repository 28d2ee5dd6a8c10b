import { describe, expect, it } from 'vitest'
import { centreOf, postersOf } from './fenxiao'

describe('the centre answer', () => {
  it('keeps the figures as sent and walks only the tiles and regions that are there', () => {
    expect(
      centreOf({
        commission_ok: 12.5,
        commission_wait: '1,200.00',
        texts: { t3: '总赚' },
        user: { balance: '9.00' },
        navItems: [{ title: '海报', show: 1 }, 'junk', null],
        agent_regions: ['上海市', 310100, '', null, { name: 'x' }]
      })
    ).toEqual({
      commission_ok: 12.5,
      commission_wait: '1,200.00',
      texts: { t3: '总赚' },
      user: { balance: '9.00' },
      navItems: [{ title: '海报', show: 1 }],
      agent_regions: ['上海市', '310100']
    })
  })

  it.each([null, [], 'x', { texts: 'x', user: [1], navItems: {}, agent_regions: 'x' }])('reads %j as no words, no tiles and no regions', (data) => {
    expect(centreOf(data)).toMatchObject({ texts: {}, user: {}, navItems: [], agent_regions: [] })
  })
})

describe('the posters answer', () => {
  it.each<[unknown, string[]]>([
    [{ list: ['https://a/1.png', '', 3, null, 'https://a/2.png'] }, ['https://a/1.png', 'https://a/2.png']],
    [{ list: 'https://a/1.png' }, []],
    [null, []]
  ])('reads %j as %j', (data, list) => {
    expect(postersOf(data)).toEqual(list)
  })
})
