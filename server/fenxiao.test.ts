import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const CENTRE = 'fenxiao/index/index'
const POSTERS = 'fenxiao/poster'

type Answer = Record<string, unknown>

describe('the distributor centre', () => {
  it('answers the demo distributor with the wallet of the member record and the seed figures', async () => {
    const { code, data } = await call(createApp(), CENTRE, { token: demoMember.token })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      texts: { fenxiao: '分销中心' },
      user: { balance: '1288.50' },
      commission_ok: '128.60',
      freeze_commission: '32.15',
      commission_total: '2386.75',
      totay_team_user: 2,
      agent_regions: ['上海市']
    })
  })

  it('keeps the figures of the member record as the flows change them', async () => {
    const state = createState()
    state.members.get(demoMember.id)!.commission_ok = '0.00'
    const { data } = await call(createApp({ state }), CENTRE, { token: demoMember.token })
    expect(data).toHaveProperty('commission_ok', '0.00')
  })

  it('sends tiles with pictures on the caller’s origin, one switched off and two for the green layout’s own entries', async () => {
    const { data } = await call(createApp(), CENTRE, { token: demoMember.token })
    const tiles = (data as { navItems: Answer[] }).navItems
    expect(tiles.filter((tile) => tile.show === 0).map((tile) => tile.link)).toEqual(['/pages/fenxiao/applyList'])
    expect(tiles.map((tile) => tile.link)).toEqual(
      expect.arrayContaining(['/pages/fenxiao/order', '/pages/fenxiao/withdrawal/list', '/pages/fenxiao/order?type=-1'])
    )
    for (const tile of tiles) {
      expect(String(tile.icon)).toMatch(new RegExp(`^${origin}/assets/images/fenxiao/`))
      expect(String(tile.icon1)).toMatch(new RegExp(`^${origin}/assets/images/fenxiao/`))
    }
  })

  it('refuses a member who is not a distributor with code 104, and a visitor with 101', async () => {
    const app = createApp()
    expect(await call(app, CENTRE, { token: newcomerMember.token })).toEqual({ code: 104, data: null, message: '您还不是分销商，请先成为分销商' })
    expect(await call(app, CENTRE)).toMatchObject({ code: 101 })
  })

  it('still opens for a member whose distributorship lapsed, with the lapse tips', async () => {
    const state = createState()
    Object.assign(state.members.get(demoMember.id)!, { is_distributor: 0, distributor_status: 1 })
    const { code, data } = await call(createApp({ state }), CENTRE, { token: demoMember.token })
    expect(code).toBe(1)
    expect(String((data as Answer).becomedue_tips)).toContain('已到期')
  })
})

describe('the posters', () => {
  it('sends three addresses of pictures the stand-in serves', async () => {
    const app = createApp()
    const { code, data } = await call(app, POSTERS, { token: demoMember.token })
    expect(code).toBe(1)
    const list = (data as { list: string[] }).list
    expect(list).toHaveLength(3)
    for (const address of list) {
      expect(address.startsWith(`${origin}/assets/images/fenxiao/`)).toBe(true)
      const response = await app.fetch(new Request(address))
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toContain('image/png')
    }
  })

  it.each([
    ['a member who is not a distributor', { is_distributor: 0, distributor_status: 0 }, 104],
    ['a member whose distributorship lapsed', { is_distributor: 0, distributor_status: 1 }, 0]
  ])('refuses %s', async (_case, roles, code) => {
    const state = createState()
    Object.assign(state.members.get(demoMember.id)!, roles)
    const answer = await call(createApp({ state }), POSTERS, { token: demoMember.token })
    expect(answer.code).toBe(code)
    expect(answer.message).not.toBe('')
  })
})

describe('the configuration of distribution', () => {
  it('names goods the shop sells as the way to become a distributor', async () => {
    const app = createApp()
    const { data } = await call(app, 'index/config')
    const fenxiao = (data as { fenxiao: Answer }).fenxiao
    expect(fenxiao).toMatchObject({ become_agent: 1, is_becomedue: 1, sup_uid_show: 1 })
    for (const id of String(fenxiao.become_goods).split(',')) {
      expect((await call(app, 'goods/goods/detail', { params: { id } })).code).toBe(1)
    }
  })

  it('serves every picture the centre’s layouts and the tiles name', async () => {
    const app = createApp()
    const { data } = await call(app, CENTRE, { token: demoMember.token })
    const config = (await call(app, 'index/config')).data as Answer
    const layoutPictures = [
      'fenxiao/head.png',
      'fenxiao/code.png',
      'fenxiao/yj.png',
      'fenxiao/td-bg.png',
      'cover-ico.png',
      'right-ico.png',
      ...['arrow_left', 'vip_badge', 'picture', 'money_bar', 'green_dot', 'arrow-right-white', 'view-icon', 'sy-icon', 'yj-icon', 'td-icon'].map(
        (name) => `newui/mobile/${name}.png`
      ),
      'newui/mobile/arrow-right-grey.png',
      'newui/mobile/bg1.png',
      'newui/mobile/bg2.png'
    ].map((path) => `${origin}/assets/images/${path}`)
    const tilePictures = (data as { navItems: Answer[] }).navItems.flatMap((tile) => [String(tile.icon), String(tile.icon1)])
    for (const address of [...layoutPictures, ...tilePictures, String(config.top_bg)]) {
      expect((await app.fetch(new Request(address))).status, address).toBe(200)
    }
  })

  it('lets the demo member apply for the next level', async () => {
    const { data } = await call(createApp(), 'user/user/info', { token: demoMember.token, params: { sup_uid: '' } })
    expect(data).toMatchObject({ nextLevel: { id: 3, apply: 1 } })
  })
})
