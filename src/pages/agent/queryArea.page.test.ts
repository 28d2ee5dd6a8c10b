/*
 * Walks the region picker by tapping its tabs and rows, and checks what is asked, saved and shown.
 * The address's `type` selects the use: 1 for an agent's region, which depends on the agent level
 * and the map of taken regions, 2 for a member's own region. A tap at the last level leads to a
 * question, a confirmed question to one save, and a successful save back to the page below. The
 * service's answers, the member and the dialog's reply must therefore be set before the step that
 * uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showModal } from '@/runtime/feedback'
import { getCurrentPages, navigateTo } from '@/runtime/pageStack'
import { getStorage, setStorage } from '@/runtime/storage'
import { HOME, pageUrl } from '@/routes'
import { keys } from '@/keys'
import { useStore, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const PICKER = '/pages/agent/queryArea'
const BELOW = '/pages/a'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply

/**
 * 南海诸岛 has no `children` at all, which covers a branch that ends at the province.
 */
const tree = [
  {
    name: '广东省',
    children: [
      { name: '广州市', children: [{ name: '天河区' }, { name: '越秀区' }] },
      { name: '深圳市', children: [{ name: '南山区' }] }
    ]
  },
  { name: '浙江省', children: [{ name: '杭州市', children: [{ name: '西湖区' }] }] },
  { name: '南海诸岛' }
]

/**
 * The level names the last list to choose from: 1 the province, 2 the city, 3 the district. Empty
 * region fields mean that the agent holds none yet.
 */
function agent(fields: MemberRecord = {}): MemberRecord {
  return {
    id: 10023,
    status: 1,
    token: 'torvane-city-agent-token',
    agent_status: 1,
    agent_level: 2,
    agent_province: '',
    agent_city: '',
    agent_area: '',
    ...fields
  }
}

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing forgets the calls but keeps prepared answers, so this mock is also reset. The default
  // set next is a cancel: a question that a test did not expect saves nothing.
  vi.mocked(showModal).mockReset()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
  service.answer('common/getRegions', ok(tree))
  // Keys are the names from the province down, joined by "-". The value decides, not the key: 浙江省
  // with 0 is free.
  service.answer('agent/agent/getAgentUserCheck', ok({ '广东省-深圳市': true, 浙江省: 0 }))
  service.answer('agent/agent/setRegion', ok(null, '代理区域设置成功'))
  service.answer('agent/agent/setUserRegion', ok(null, '所属区域设置成功'))
  useStore().setConfig({ id: 1, is_open: 1 })
  window.history.replaceState(null, '', '/')
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: BELOW, component: () => Promise.resolve(testPage('a')) },
      { path: PICKER, component: () => import('./queryArea.vue') }
    ],
    HOME
  )
  // Gives the picker a page to go back to that is not the home page.
  await move(navigateTo(BELOW))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const calls = (endpoint: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${endpoint}`))
const saves = (endpoint = 'agent/agent/setRegion'): unknown[] => calls(endpoint).map((r) => r.body)
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const names = (): string[] =>
  page()
    .findAll('.area-row__name')
    .map((row) => row.text())

/**
 * The member goes into the store before the move, as the picker needs it from its first moment.
 */
async function openPicker(type: 1 | 2, member: MemberRecord = agent()): Promise<void> {
  useStore().setUser(member)
  await move(navigateTo(pageUrl(PICKER, { type })))
}

async function tapRow(name: string): Promise<void> {
  // The mark for a taken region is part of the row's name, so it is cut off and tests can name a
  // region the same way in either state.
  const row = page()
    .findAll('.area-row')
    .find((r) => r.get('.area-row__name').text().replace('(已申请)', '') === name)
  if (!row) throw new Error(`no row ${name} among ${names().join(', ')}`)
  await row.trigger('click')
  await settle()
}

async function tapTab(text: string): Promise<void> {
  await page()
    .findAll('.query-area__tab')
    .find((tab) => tab.text() === text)!
    .trigger('click')
  await settle()
}

const activeTab = (): string => page().get('.query-area__tab--on').text()

describe('an agent region', () => {
  it('walks a city agent down to the city, marks taken regions grey and saves the province and city after asking', async () => {
    await openPicker(1)
    expect(names()).toEqual(['广东省', '浙江省', '南海诸岛'])
    // 粤 is the customary short form of 广东省, not its first character; 南海诸岛 shows its first.
    expect(
      page()
        .findAll('.area-row__badge')
        .map((b) => b.text())
    ).toEqual(['粤', '浙', '南'])
    // The tree is stored as answered, for later openings to use.
    expect(getStorage(keys.regions)).toEqual(tree)
    await tapRow('广东省')
    expect(activeTab()).toBe('城市')
    expect(names()).toEqual(['广州市', '深圳市(已申请)'])
    expect(
      page()
        .findAll('.area-row__badge--taken')
        .map((b) => b.text())
    ).toEqual(['深'])
    // Prepared before the tap, because the tap itself raises the question.
    answerDialogs('confirm')
    await tapRow('广州市')
    expect(dialogs()).toEqual(['确定选择【广东省-广州市】作为代理区域吗？'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示' })
    // The body ends at the agent's level: a city agent sends no `agent_area`.
    expect(saves()).toEqual([{ agent_province: '广东省', agent_city: '广州市' }])
    expect(toasts()).toEqual(['代理区域设置成功'])
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])
  })

  it('refuses a taken region at the last level without asking, and lets the walk pass a taken province', async () => {
    // Here the province is taken as well. For a city agent it is just a step on the way, so the
    // mark stops nobody until the city is tapped.
    service.answer('agent/agent/getAgentUserCheck', ok({ 广东省: true, '广东省-深圳市': 1 }))
    await openPicker(1)
    expect(names()).toEqual(['广东省(已申请)', '浙江省', '南海诸岛'])
    await tapRow('广东省')
    await tapRow('深圳市')
    expect(toasts()).toEqual(['该区域已被申请'])
    expect(dialogs()).toEqual([])
    expect(saves()).toEqual([])
  })

  // 深圳市 is in the taken map because this agent holds it. No toast about it means that the held
  // region is looked at before the map.
  it('says nothing and asks nothing when the agent already holds a region, its own taken one included', async () => {
    await openPicker(1, agent({ agent_province: '广东省', agent_city: '深圳市' }))
    await tapRow('广东省')
    await tapRow('深圳市')
    await tapRow('广州市')
    expect(toasts()).toEqual([])
    expect(dialogs()).toEqual([])
    expect(saves()).toEqual([])
  })

  it('confirms a province agent’s province at once, with the province alone; the other lists only record a choice', async () => {
    await openPicker(1, agent({ agent_level: 1 }))
    await tapTab('城市')
    // No province has been tapped yet, so the list shows the cities of the first one, 广东省.
    expect(names()).toEqual(['广州市', '深圳市(已申请)'])
    await tapRow('广州市')
    expect(dialogs()).toEqual([])
    await tapTab('省份')
    answerDialogs('confirm')
    await tapRow('浙江省')
    expect(dialogs()).toEqual(['确定选择【浙江省】作为代理区域吗？'])
    // 广州市 was tapped earlier but is below this agent's level, so it is not sent.
    expect(saves()).toEqual([{ agent_province: '浙江省' }])
  })

  it('reads the agent level at the moment of the tap; without one no tap reaches the question', async () => {
    await openPicker(1, agent({ agent_level: 0 }))
    await tapRow('广东省')
    // Without a level the tap does not move on to the next tab either; the tabs have to be tapped
    // by hand.
    expect(activeTab()).toBe('省份')
    await tapTab('区/县')
    expect(names()).toEqual(['天河区', '越秀区'])
    await tapRow('天河区')
    expect(dialogs()).toEqual([])
    // The level arrives as text here and counts like the number 3.
    useStore().setUser(agent({ agent_level: '3' }))
    answerDialogs('confirm')
    await tapRow('越秀区')
    // No city was ever tapped: 广州市 is the first city of 广东省, whose districts the list was showing,
    // and it is sent along with the district.
    expect(saves()).toEqual([{ agent_province: '广东省', agent_city: '广州市', agent_area: '越秀区' }])
  })

  // Without the map, 深圳市 looks free and the decision falls to the service. The failed request
  // itself shows no toast.
  it('marks nothing and still asks when the taken map does not come', async () => {
    service.answer('agent/agent/getAgentUserCheck', 'network-error')
    await openPicker(1)
    await tapRow('广东省')
    expect(names()).toEqual(['广州市', '深圳市'])
    answerDialogs('confirm')
    await tapRow('深圳市')
    expect(saves()).toEqual([{ agent_province: '广东省', agent_city: '深圳市' }])
    expect(toasts()).toEqual(['代理区域设置成功'])
  })
})

describe('saving', () => {
  it('goes back after a success whose answer says nothing, and only while the picker is on top', async () => {
    service.answer('agent/agent/setRegion', ok(null))
    await openPicker(1)
    await tapRow('浙江省')
    answerDialogs('confirm')
    await tapRow('杭州市')
    expect(toasts()).toEqual([])
    await settle(1500)
    await settle(1000)
    expect(routes()).toEqual(['pages/index/index', 'pages/a'])

    await openPicker(1)
    await tapRow('浙江省')
    answerDialogs('confirm')
    await tapRow('杭州市')
    // Covers the picker during the 1500 ms wait. Going back then would close this page instead of
    // the picker, so the stack must keep all four entries.
    await move(navigateTo(BELOW))
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index', 'pages/a', 'pages/agent/queryArea', 'pages/a'])
  })

  it('sends one save for quick taps, none after a success, and none for a cancelled question', async () => {
    let release: () => void = () => undefined
    // Holds the save open until `release` is called, so that the second tap falls in the time when
    // the first save is on its way.
    service.answer('agent/agent/setRegion', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(null, '代理区域设置成功')))))
    await openPicker(1)
    await tapRow('广东省')
    answerDialogs('cancel')
    await tapRow('广州市')
    expect(saves()).toEqual([])
    // Two confirmations are ready, so a missing answer cannot be what stops the second save.
    answerDialogs('confirm', 'confirm')
    await tapRow('广州市')
    await tapRow('广州市')
    release()
    await settle()
    answerDialogs('confirm')
    // The save has succeeded but the picker is still open for its 1500 ms; a tap in that time must
    // not save again.
    await tapRow('广州市')
    expect(saves()).toHaveLength(1)
  })

  it('shows a refusal and keeps the choices for another try', async () => {
    service.answer('agent/agent/setRegion', { code: 0, data: null, message: '该区域已被申请' })
    await openPicker(1)
    await tapRow('广东省')
    answerDialogs('confirm')
    await tapRow('广州市')
    expect(toasts()).toEqual(['该区域已被申请'])
    // Twice the wait after a success, so a way back started by mistake would have happened by now.
    await settle(3000)
    expect(routes().at(-1)).toBe('pages/agent/queryArea')
    expect(activeTab()).toBe('城市')
    expect(names()).toEqual(['广州市', '深圳市(已申请)'])
    service.answer('agent/agent/setRegion', ok(null, '代理区域设置成功'))
    answerDialogs('confirm')
    await tapRow('广州市')
    // The refused save no longer blocks: the same tap sends a second one.
    expect(saves()).toHaveLength(2)
  })
})

describe('a member’s own region', () => {
  it('always goes to the district, marks nothing and asks for no taken map', async () => {
    // Neither the level 1 nor the province already held matters for type 2; as an agent, this
    // member would be stopped at once.
    await openPicker(2, agent({ agent_level: 1, agent_province: '广东省' }))
    expect(calls('agent/agent/getAgentUserCheck')).toHaveLength(0)
    await tapRow('广东省')
    expect(names()).toEqual(['广州市', '深圳市'])
    await tapRow('深圳市')
    answerDialogs('confirm')
    await tapRow('南山区')
    expect(dialogs()).toEqual(['确定选择【广东省-深圳市-南山区】作为所属区域吗？'])
    expect(saves('agent/agent/setUserRegion')).toEqual([{ agent_province: '广东省', agent_city: '深圳市', agent_area: '南山区' }])
    // The two uses save to different endpoints, and nothing may reach the agents' one.
    expect(saves()).toEqual([])
    expect(toasts()).toEqual(['所属区域设置成功'])
  })

  it('clears the city and district when another province is chosen', async () => {
    await openPicker(2)
    await tapRow('广东省')
    await tapRow('深圳市')
    await tapTab('省份')
    await tapRow('浙江省')
    expect(names()).toEqual(['杭州市'])
    await tapTab('区/县')
    // The list falls back to the first city of 浙江省. Had 深圳市 been kept, 西湖区 could not appear here.
    expect(names()).toEqual(['西湖区'])
  })
})

describe('the region tree', () => {
  it('lets the tabs be tapped before the tree comes, then shows it', async () => {
    let release: () => void = () => undefined
    // Keeps the tree away until `release`, so the tabs are tapped while there is nothing to list.
    service.answer('common/getRegions', () => new Promise<Reply>((resolve) => (release = () => resolve(ok(tree)))))
    await openPicker(2)
    await tapTab('城市')
    await tapTab('区/县')
    expect(names()).toEqual([])
    release()
    await settle()
    await tapTab('省份')
    expect(names()).toEqual(['广东省', '浙江省', '南海诸岛'])
    await tapRow('南海诸岛')
    // The tap moves on to the cities although there are none: an empty list, not an error.
    expect(names()).toEqual([])
    await tapTab('区/县')
    expect(names()).toEqual([])
  })

  it('uses the stored tree without asking, and stores nothing when the service refuses it', async () => {
    // Differs from the tree the service would answer, so the name shown proves where it came from.
    setStorage(keys.regions, [{ name: '北京市', children: [] }])
    await openPicker(2)
    expect(names()).toEqual(['北京市'])
    expect(page().get('.area-row__badge').text()).toBe('京')
    expect(calls('common/getRegions')).toHaveLength(0)
  })

  it('stores nothing when the tree is refused, so the next opening asks again', async () => {
    service.answer('common/getRegions', { code: 0, data: null, message: '' })
    await openPicker(2)
    expect(names()).toEqual([])
    // An empty tree in storage would be used without asking and leave the picker empty on later
    // openings.
    expect(getStorage(keys.regions)).toBeUndefined()
  })
})
