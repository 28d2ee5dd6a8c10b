/*
 * Checks that sendLaunchCalls and init ask for the same things, so that each early answer is taken
 * up and no request goes out twice. Each case prepares the address and the storage, runs both
 * functions in start-up order, and compares the paths the service saw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settleAll, useService } from '@test/service'
import { HOME } from '@/routes'
import { launchQuery } from '@/runtime/launch'
import { setStorage } from '@/runtime/storage'
import { sendLaunchCalls } from './launch'
import { init } from './startup'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

beforeEach(() => {
  service.answer('index/config', { code: 1, data: { id: 1 }, message: '' })
  service.answer('diypage/index/getAccessPermissions', { code: 1, data: {}, message: '' })
  // Code 101 refuses the member, so the contract check that follows a loaded member stays out of
  // the expected list.
  service.answer('user/user/info', { code: 101, data: null, message: '请先登录' })
  service.answer('diypage/index/index', { code: 1, data: { title: '首页' }, message: '' })
})

describe('the launch calls', () => {
  // In the third case the link's sup_uid 15 must win over the stored 9 on both sides; otherwise
  // the two URLs would differ and user/user/info would be listed twice.
  it.each([
    ['a visitor opening the home page', '/', HOME, {}],
    ['a member with a stored platform and referrer', '/', HOME, { token: 'saved', platform: 'GZH', share: { sup_uid: 9 } }],
    ['a shared link naming its referrer', '/#/pages/index/index?sup_uid=15', HOME, { share: { sup_uid: 9 } }],
    ['a link to another page', '/#/pages/goods/detail?id=3', '/pages/goods/detail', { token: 'saved' }]
  ])('are the very calls start-up makes, each reaching the service once: %s', async (_, address, opening, stored: Record<string, unknown>) => {
    window.history.replaceState(null, '', address)
    for (const [key, value] of Object.entries(stored)) setStorage(key, value)
    sendLaunchCalls()
    init(launchQuery(), opening)
    await settleAll()
    // An early call start-up did not take would reach the service beside start-up's own.
    const paths = service.seen.map((request) => request.url.pathname.replace(/^.*\/api\//, ''))
    // Both lists are sorted because arrival order does not matter here; a duplicate request would
    // still show as an extra entry.
    expect(paths.sort()).toEqual(
      ['diypage/index/getAccessPermissions', 'index/config', 'user/user/info', ...(opening === HOME ? ['diypage/index/index'] : [])].sort()
    )
  })
})
