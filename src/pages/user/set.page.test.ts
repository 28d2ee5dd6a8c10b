/*
 * Runs the real settings page in a host with faked timers and scripted service answers, in its
 * full list and in the mode that edits the WeChat id alone. Setup puts the same member in the
 * store and behind the service's answer, so the fetch made on show confirms what is drawn. Tests
 * then change a row, tap or leave an input, and compare the bodies sent, the toasts and the number
 * of member fetches. Account switching and signing out are judged by the emptied store and the
 * page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showModal } from '@/runtime/feedback'
import { chooseImage } from '@/runtime/media'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type ConfigRecord } from '@/store'
import { answerDialogs, dialogs, toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply, type SeenRequest } from '@test/service'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Just the picker is replaced; the other media functions stay real, and a test that needs a
// picture queues one answer for it.
vi.mock(import('@/runtime/media'), async (original) => ({ ...(await original()), chooseImage: vi.fn() }))

const service = useService()

const SET = '/pages/user/set'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const refused = (message: string): Reply => ({ code: 0, data: null, message })

/**
 * `is_pian` 0 is what makes the payout account row appear, and `is_pay_password` goes with the
 * payment password row. Tests that need another configuration copy this object first.
 */
const config: ConfigRecord = { id: 1, is_open: 1, theme_color: '#e8373e', is_pay_password: 1, is_pian: 0, user_form: { weixin: '微信号' } }
/**
 * Read anew at every member fetch. A test that changes it and also wants the page to open with the
 * change must set the store as well.
 */
let member: Record<string, unknown> = {}
let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // Clearing the mocks forgets calls but may keep answers, so the dialog is reset separately and
  // cancels by default. A test that wants a confirmation has to ask for it.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: false, cancel: true })
  window.history.replaceState(null, '', '/')
  member = {
    id: 10001,
    status: 1,
    nickname: '陈一帆',
    avatar: 'https://shop.test/a.png',
    mobile: '13800000000',
    weixin: 'chenyifan_95',
    ss_region: ''
  }
  // Copies the record at the time of the request, so later changes to `member` reach the page
  // through a fetch and not through a shared object.
  service.answer('user/user/info', () => ok({ ...member }))
  service.answer('contract/contract/getSignContract', refused('暂无待签署的合同'))
  service.answer('user/user/update', ok(null, '修改成功'))
  const store = useStore()
  store.setConfig({ ...config })
  store.setUser({ ...member })
  const page = (path: string, name: string) => ({ path, component: () => Promise.resolve(testPage(name)) })
  host = await openHost(
    [
      page(HOME, 'home'),
      page('/pages/user/index', 'member'),
      page('/pages/user/password', 'password'),
      page('/pages/user/bindMobile', 'bind'),
      { path: SET, barTitle: '设置', component: () => import('./set.vue') }
    ],
    HOME
  )
})

afterEach(() => {
  // The page is taken down while the timers are still faked, so its cleanup acts on the same clock
  // it was using.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const routes = (): string[] => getCurrentPages().map((p) => p.route)
const sent = (path: string): SeenRequest[] => service.seen.filter((r) => r.url.pathname.endsWith(`/${path}`))
/**
 * Bodies in the order sent. Comparing the whole list also catches a request too many.
 */
const updates = (): unknown[] => sent('user/user/update').map((r) => r.body)
const labels = (): string[] =>
  page()
    .findAll('.settings-row__label')
    .map((label) => label.text())

/**
 * Rows are found by their label, so tests do not depend on their position. A missing one fails
 * with the labels that are drawn, which tells a hidden row from a renamed one.
 */
function row(label: string): DOMWrapper<Element> {
  const found = page()
    .findAll('.settings-row')
    .find((r) => r.get('.settings-row__label').text() === label)
  if (!found) throw new Error(`no row ${label} among ${labels().join(', ')}`)
  return found
}

async function open(query = ''): Promise<void> {
  await move(navigateTo(`${SET}${query}`))
}

/**
 * Setting the value alone does not send the change; the blur does. The wait lets the answer and
 * its toast arrive.
 */
async function leaveNickname(text: string): Promise<void> {
  const input = page().get('.settings__nickname')
  await input.setValue(text)
  await input.trigger('blur')
  await settle()
}

describe('the full list', () => {
  it('shows the member’s rows, fetches the member on every show and opens the pages of its rows', async () => {
    await open()
    expect(labels()).toEqual(['头像', '昵称', '手机号', '支付密码', '登录密码', '收款账户', '收货地址', '切换账号', '软件更新'])
    expect(row('手机号').get('.settings-row__value').text()).toBe('已绑定13800000000')
    expect(page().get('.settings__nickname').element).toHaveProperty('value', '陈一帆')
    expect(page().find('.settings__logout').exists()).toBe(true)
    // Counted after the first show, so the check below isolates the fetch made when the member
    // comes back from the password page.
    const shows = sent('user/user/info').length
    await row('登录密码').trigger('click')
    await settle(1000)
    expect(routes().at(-1)).toBe('pages/user/password')
    await move(navigateBack(1))
    expect(sent('user/user/info').length).toBe(shows + 1)
  })

  // A missing flag must not be read as 0, or the account row would show before the configuration
  // has arrived. The flag is deleted from a copy, which leaves the shared `config` intact for the
  // next test.
  it('offers no account row while the configuration does not say withdrawals are open', async () => {
    const withoutFlag = { ...config }
    delete withoutFlag.is_pian
    useStore().setConfig(withoutFlag)
    await open()
    expect(labels()).toEqual(['头像', '昵称', '手机号', '支付密码', '登录密码', '收货地址', '切换账号', '软件更新'])
  })

  it('shows a visitor nothing but the sign-in, which the member fetch asks for', async () => {
    // Both sides need changing: the store loses the member, and the service answers 101, which
    // opens the sign-in when the page fetches on show.
    useStore().logout()
    service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
    await open()
    expect(page().findAll('.settings-row')).toHaveLength(0)
    expect(page().find('.settings__logout').exists()).toBe(false)
    expect(useStore().showLoginModal.visible).toBe(true)
  })
})

describe('the nickname', () => {
  it('leaving the input sends it, also unchanged; the answer is toasted and the member fetched again', async () => {
    await open()
    const fetched = sent('user/user/info').length
    await leaveNickname('一帆风顺')
    // The second blur comes without any new text and still sends, hence two equal bodies, two
    // toasts and two more fetches.
    await page().get('.settings__nickname').trigger('blur')
    await settle()
    expect(updates()).toEqual([
      { type: 1, nickname: '一帆风顺' },
      { type: 1, nickname: '一帆风顺' }
    ])
    expect(toasts()).toEqual(['修改成功', '修改成功'])
    expect(sent('user/user/info').length).toBe(fetched + 2)
  })

  // The two halves share one page, so the count is taken again after the refusal is scripted. An
  // accepted change fetches the member; a refused one must leave the count where it was.
  it('an empty nickname sends nothing; a refusal is toasted and nothing is fetched', async () => {
    await open()
    await leaveNickname('')
    expect(updates()).toEqual([])
    service.answer('user/user/update', refused('昵称不能超过20个字'))
    const fetched = sent('user/user/info').length
    await leaveNickname('很长很长的昵称')
    expect(toasts()).toEqual(['昵称不能超过20个字'])
    expect(sent('user/user/info').length).toBe(fetched)
  })

  it('a second change while one is on its way is dropped', async () => {
    // This answer never comes, so the first change stays under way for the whole test. The second
    // name is neither sent nor queued.
    service.answer('user/user/update', () => new Promise<Reply>(() => undefined))
    await open()
    await leaveNickname('甲')
    await leaveNickname('乙')
    expect(updates()).toEqual([{ type: 1, nickname: '甲' }])
  })
})

describe('the avatar', () => {
  it('shows the member’s picture, and the placeholder for a member without one', async () => {
    await open()
    expect(row('头像').get('.settings-row__avatar').attributes('src')).toBe('https://shop.test/a.png')
    member = { ...member, avatar: '' }
    // Set in the store without a fetch, which shows that the row follows the store. The pattern
    // below allows the placeholder's path to start with "./" or "/", as the base path decides.
    useStore().setUser({ ...member })
    await settle()
    expect(row('头像').get('.settings-row__avatar').attributes('src')).toMatch(/^(\.\/|\/)static\/avatar\.png$/)
  })

  // The upload answers with both forms of the address, and the change must carry the short `url`.
  // The voucher on the recharge page does the opposite and sends `fullurl`.
  it('uploads the picked picture and sends its path, not its full address', async () => {
    service.answer('common/upload', ok({ url: '/uploads/a1b2.png', fullurl: 'https://shop.test/uploads/a1b2.png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [service.pickedFile()], tempFiles: [] })
    await open()
    await row('头像').trigger('click')
    await settle()
    expect(updates()).toEqual([{ type: 2, avatar: '/uploads/a1b2.png' }])
  })

  // The upload comes first and the change depends on its answer, so a refusal has to end the
  // sequence before `user/user/update` is called.
  it('a refused upload is toasted and sends no change', async () => {
    service.answer('common/upload', refused('不支持的文件类型'))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [service.pickedFile()], tempFiles: [] })
    await open()
    await row('头像').trigger('click')
    await settle()
    expect(toasts()).toEqual(['不支持的文件类型'])
    expect(updates()).toEqual([])
  })
})

describe('the WeChat-id mode', () => {
  // The first confirmation comes with the input untouched and sends the id the member already has,
  // so the field starts from the record and not empty. The id is sent as type 21, where the
  // nickname uses 1 and the avatar 2.
  it('shows only the WeChat-id row, starting from the member’s id, and sends what it holds', async () => {
    await open('?stype=1')
    expect(labels()).toEqual(['微信号'])
    expect(page().find('.settings__logout').exists()).toBe(false)
    const input = page().get('.settings__weixin')
    expect(input.element).toHaveProperty('value', 'chenyifan_95')
    await page().get('.settings__confirm').trigger('click')
    await settle()
    await input.setValue('yifan_2025')
    await page().get('.settings__confirm').trigger('click')
    await settle()
    expect(updates()).toEqual([
      { type: 21, weixin: 'chenyifan_95' },
      { type: 21, weixin: 'yifan_2025' }
    ])
  })

  it('a member without an id sends an empty one when nothing is typed', async () => {
    // Changed here and in the store, because the fetch on show would otherwise bring the old id
    // back.
    member.weixin = ''
    useStore().setUser({ ...member })
    await open('?stype=1')
    await page().get('.settings__confirm').trigger('click')
    await settle()
    expect(updates()).toEqual([{ type: 21, weixin: '' }])
  })

  // Just `stype=1` narrows the list, but any of the two values tried here hides the sign-out; it
  // is drawn when the page opens without `stype`.
  it('another stype shows the full list without the sign-out', async () => {
    await open('?stype=2')
    expect(labels()).toContain('昵称')
    expect(page().find('.settings__logout').exists()).toBe(false)
  })
})

describe('switching account and signing out', () => {
  // The cancelled attempt runs first, while there is still a member to lose. After the confirmed
  // one the user and the token are both gone, and the page stays where it is with the sign-in
  // opened over it.
  it('a confirmed switch signs the member out and opens the sign-in on this page; a cancelled one does nothing', async () => {
    await open()
    answerDialogs('cancel')
    await row('切换账号').trigger('click')
    await settle()
    expect(useStore().user.id).toBe(10001)
    answerDialogs('confirm')
    await row('切换账号').trigger('click')
    await settle()
    expect(dialogs()).toEqual(['确认切换账号吗？', '确认切换账号吗？'])
    expect(useStore().user).toEqual({})
    expect(useStore().token).toBe('')
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(routes().at(-1)).toBe('pages/user/set')
  })

  it('signing out relaunches the member home, with nothing behind it', async () => {
    await open()
    await page().get('.settings__logout').trigger('click')
    await settle(1000)
    expect(useStore().user).toEqual({})
    // A single entry proves a relaunch. An ordinary navigation would have kept the settings page
    // beneath, and a signed-out visitor could go back to it.
    expect(routes()).toEqual(['pages/user/index'])
  })
})
