/*
 * Checks the region endpoints for agents and members: which regions are taken, an agent's one-time
 * choice, and a member's own region. An agent's choice is cut to the agent's level and then listed
 * as taken under its names joined with '-'. A member's own region needs all three names and may
 * lie in a taken one. Tests compare the answers with the member records in the state that `world`
 * returns beside the app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { cityAgent, demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const TAKEN = 'agent/agent/getAgentUserCheck'
const SET_AGENT = 'agent/agent/setRegion'
const SET_OWN = 'agent/agent/setUserRegion'
/**
 * Signs in member 10000, who acts below as a province agent with no region chosen yet.
 */
const REFERRER = 'torvane-referrer-token'

function world() {
  const state = createState()
  return { state, app: createApp({ state }) }
}

describe('taken regions', () => {
  it('marks every region an agent holds by its key, as deep as the agent’s level', async () => {
    // The comparison is exact, so another seeded agent with a region would break it. Both keys
    // stop at the city; 上海市 stands twice because the municipality is listed as province and as
    // city.
    expect(await call(createApp(), TAKEN, { token: demoMember.token })).toEqual({
      code: 1,
      data: { '上海市-上海市': true, '广东省-深圳市': true },
      message: ''
    })
    expect((await call(createApp(), TAKEN)).code).toBe(101)
  })
})

describe('an agent’s region', () => {
  it('is kept for a city agent, shows in the member record and the centre, and is taken from then on', async () => {
    const { app, state } = world()
    const saved = await call(app, SET_AGENT, { token: cityAgent.token, body: { agent_province: '浙江省', agent_city: '杭州市' } })
    expect(saved).toEqual({ code: 1, data: null, message: '代理区域设置成功' })
    expect(state.members.get(cityAgent.id)).toMatchObject({ agent_province: '浙江省', agent_city: '杭州市', agent_area: '' })
    expect((await call(app, 'user/user/info', { token: cityAgent.token })).data).toMatchObject({ agent_province: '浙江省', agent_city: '杭州市' })
    expect((await call(app, 'fenxiao/index/index', { token: cityAgent.token })).data).toMatchObject({ agent_regions: ['杭州市'] })
    // The array form makes `toHaveProperty` take the text as one key rather than parse it as a
    // path.
    expect((await call(app, TAKEN, { token: demoMember.token })).data).toHaveProperty(['浙江省-杭州市'], true)
    // 南京市 is a free and valid choice, so the refusal can come only from the region already set.
    const again = await call(app, SET_AGENT, { token: cityAgent.token, body: { agent_province: '江苏省', agent_city: '南京市' } })
    expect(again).toMatchObject({ code: 0, message: '您已设置代理区域，如需调整请联系客服' })
    expect(state.members.get(cityAgent.id)?.agent_city).toBe('杭州市')
  })

  it('goes no deeper than the agent’s level: a province agent keeps the province alone', async () => {
    const { app, state } = world()
    // City and district are sent on purpose: for a province agent they are dropped without a
    // refusal, and the taken key is then 四川省 alone.
    const body = { agent_province: '四川省', agent_city: '成都市', agent_area: '锦江区' }
    expect((await call(app, SET_AGENT, { token: REFERRER, body })).code).toBe(1)
    expect(state.members.get(10000)).toMatchObject({ agent_province: '四川省', agent_city: '', agent_area: '' })
    expect((await call(app, TAKEN, { token: REFERRER })).data).toHaveProperty(['四川省'], true)
  })

  // Each row is meant to trip one rule. 广州市 in the last one, for example, is held by nobody, so
  // what counts there is that the demo member already has a region.
  it.each<[string, string, Record<string, string>, string]>([
    ['a region another agent holds', cityAgent.token, { agent_province: '广东省', agent_city: '深圳市' }, '该区域已被申请'],
    ['a choice short of the agent’s level', cityAgent.token, { agent_province: '广东省' }, '请选择正确的代理区域'],
    ['a city of another province', cityAgent.token, { agent_province: '广东省', agent_city: '杭州市' }, '请选择正确的代理区域'],
    ['a member who is no agent', newcomerMember.token, { agent_province: '广东省' }, '您还不是区域代理'],
    [
      'an agent who holds a region already',
      demoMember.token,
      { agent_province: '广东省', agent_city: '广州市' },
      '您已设置代理区域，如需调整请联系客服'
    ]
  ])('refuses %s and changes nothing', async (_case, token, body, message) => {
    const { app, state } = world()
    // Text is kept instead of the member objects, since references would change together with the
    // records and compare equal whatever happened.
    const before = JSON.stringify([...state.members.values()])
    expect(await call(app, SET_AGENT, { token, body })).toEqual({ code: 0, data: null, message })
    expect(JSON.stringify([...state.members.values()])).toBe(before)
  })
})

describe('a member’s own region', () => {
  it('keeps all three names as the member’s region, taken or not', async () => {
    const { app, state } = world()
    // 广东省-深圳市 is among the taken regions of the seed, so success here shows that taken regions
    // don't bind this choice.
    const body = { agent_province: '广东省', agent_city: '深圳市', agent_area: '南山区' }
    expect(await call(app, SET_OWN, { token: newcomerMember.token, body })).toEqual({ code: 1, data: null, message: '所属区域设置成功' })
    expect(state.members.get(newcomerMember.id)?.ss_region).toBe('广东省-深圳市-南山区')
  })

  // Unlike an agent's region, this one has no shallower level to stop at, so leaving out the
  // district is already a refusal.
  it.each([
    ['without a district', { agent_province: '广东省', agent_city: '深圳市' }],
    ['with a district of another city', { agent_province: '广东省', agent_city: '深圳市', agent_area: '天河区' }]
  ])('refuses a region %s', async (_case, body) => {
    const { app, state } = world()
    expect(await call(app, SET_OWN, { token: newcomerMember.token, body })).toEqual({ code: 0, data: null, message: '请选择正确的所属区域' })
    expect(state.members.get(newcomerMember.id)?.ss_region).toBe('')
  })
})
