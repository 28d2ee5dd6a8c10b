/*
 * Drives the notice dialog through the store and reads which notices are visible to the user. Each
 * test gets a fresh store, mounts the component before or after filling it, changes the
 * configuration or the member, and compares the visible texts with a list. The groups differ in
 * what arrives last: the member, the configuration, or nothing after mounting. The mounted
 * component is kept in a shared variable, so mountNotice has to run before shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore, type ConfigRecord, type MemberRecord } from '@/store'
import NoticeDialog from './noticeDialog.vue'

/**
 * Built-in words, expected when the configuration's own tips are empty or absent.
 */
const FROZEN = '您已被冻结，请联系管理员！'
const CLOSED = '平台服务已关闭！'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountNotice(): VueWrapper {
  // Attached to the real document because isVisible works from computed styles and a connected
  // element; afterEach unmounts it so that no dialog is left in the body for the next test.
  wrapper = mount(NoticeDialog, { attachTo: document.body })
  return wrapper
}

/** The contents of the dialogs on screen. */
function shown(): string[] {
  // A dialog that is in the tree but hidden is left out. Returning a list instead of one text lets
  // a test prove that two notices are not on screen together, and that none is when the list is
  // empty.
  return wrapper!
    .findAll('.udialog')
    .filter((dialog) => dialog.isVisible())
    .map((dialog) => dialog.get('.udialog__content').text())
}

async function setConfig(record: ConfigRecord): Promise<void> {
  // The store changes at once, but the component redraws later, so the promises are flushed before
  // anything is read.
  useStore().setConfig(record)
  await flushPromises()
}

async function setUser(member: MemberRecord): Promise<void> {
  useStore().setUser(member)
  await flushPromises()
}

/**
 * The id matters as much as is_open: the tests expect a closed platform to go unseen while the
 * configuration has no id. Spreading this record and adding block_tips gives an open platform with
 * the operator's own words.
 */
const open: ConfigRecord = { id: 1, is_open: 1 }
const closed: ConfigRecord = { id: 1, is_open: 0, platform_close_tips: '平台维护中' }
const frozen: MemberRecord = { id: 5, status: 0 }
const active: MemberRecord = { id: 5, status: 1 }

describe('when the member record is replaced', () => {
  // Each row holds a configuration, a member and the notices expected. With is_open 0 and status 0
  // together, only the platform's text is expected, not both. Flags may also come as text: status
  // '0' freezes just as 0 does, and '1' counts as open or active.
  it.each<[string, ConfigRecord, MemberRecord, string[]]>([
    ['closed platform and frozen member: only the closed-platform notice', closed, frozen, ['平台维护中']],
    ['frozen member with empty tips: the built-in words', { ...open, block_tips: '' }, frozen, [FROZEN]],
    ["frozen member with the operator's words", { ...open, block_tips: '账号异常' }, { id: 5, status: '0' }, ['账号异常']],
    ['closed platform with empty tips: the built-in words', { id: 1, is_open: 0, platform_close_tips: '' }, active, [CLOSED]],
    ['platform open as the text "1", member active as the text "1"', { id: 1, is_open: '1' }, { id: 5, status: '1' }, []],
    ['no configuration from the service yet: a closed platform goes unseen', { is_open: 0 }, frozen, [FROZEN]],
    ['no configuration yet and an active member', { is_open: 0 }, active, []]
  ])('%s', async (_name, config, member, expected) => {
    // Held before mounting, so the member is the one store change the mounted dialog sees.
    useStore().setConfig(config)
    mountNotice()
    await setUser(member)
    expect(shown()).toEqual(expected)
  })

  it('a closed platform with no member signed in blocks at the sign-out that follows a failed member request', async () => {
    useStore().setConfig(closed)
    mountNotice()
    useStore().logout()
    await flushPromises()
    expect(shown()).toEqual(['平台维护中'])
  })
})

describe('on a fresh start, with the configuration and the member already held when the dialog appears', () => {
  it.each<[string, ConfigRecord, MemberRecord, string[]]>([
    ['a closed platform blocks a visitor', closed, {}, ['平台维护中']],
    ['a closed platform blocks an active member', closed, active, ['平台维护中']],
    ['closed platform and frozen member: only the closed-platform notice', closed, frozen, ['平台维护中']],
    ['a frozen member on an open platform', { ...open, block_tips: '账号异常' }, frozen, ['账号异常']],
    ['a visitor is never frozen', open, {}, []],
    ['an active member on an open platform', open, active, []],
    ['a closed platform of the built-in configuration (no id) goes unseen', { is_open: 0 }, active, []]
  ])('%s', async (_name, config, member, expected) => {
    useStore().setConfig(config)
    // An empty record stands for a visitor, who is set up by signing out instead of storing a
    // member without an id.
    if (member.id === undefined) useStore().logout()
    else useStore().setUser(member)
    mountNotice()
    await flushPromises()
    expect(shown()).toEqual(expected)
  })

  it('the notice shown at once stays when the member record comes again', async () => {
    useStore().setConfig(open)
    useStore().setUser(frozen)
    mountNotice()
    await flushPromises()
    // The member is active by now, yet the notice is expected to remain: a later good record does
    // not close it.
    await setUser(active)
    expect(shown()).toEqual([FROZEN])
  })
})

describe('when the configuration is replaced', () => {
  it('a platform closed by a configuration that comes after the member still blocks', async () => {
    useStore().setConfig(open)
    mountNotice()
    await setUser(active)
    expect(shown()).toEqual([])
    await setConfig(closed)
    expect(shown()).toEqual(['平台维护中'])
  })

  it("a frozen member's notice gives way to the closed platform, and does not come back", async () => {
    useStore().setConfig(open)
    mountNotice()
    await setUser(frozen)
    expect(shown()).toEqual([FROZEN])
    await setConfig(closed)
    expect(shown()).toEqual(['平台维护中'])
    // Sending the frozen record again would bring its notice back if the platform's notice did not
    // keep precedence.
    await setUser(frozen)
    expect(shown()).toEqual(['平台维护中'])
  })

  it('the first configuration of a first run blocks a frozen member', async () => {
    // The member is written straight into the state before mounting, and this store has had no
    // setConfig call yet, so the configuration below is what has to bring up the notice.
    useStore().user = frozen
    mountNotice()
    await setConfig(open)
    expect(shown()).toEqual([FROZEN])
  })
})

it('an open notice stays when the member becomes active, and its words follow the configuration', async () => {
  useStore().setConfig({ ...open, block_tips: '账号异常' })
  mountNotice()
  await setUser(frozen)
  await setUser(active)
  expect(shown()).toEqual(['账号异常'])
  // Only the words change here; the member is already active, so the text must be read from the
  // current configuration and not fixed when the notice opened.
  await setConfig({ ...open, block_tips: '请联系客服' })
  expect(shown()).toEqual(['请联系客服'])
})

it('the notices have a title and no button, and a tap beside them closes nothing', async () => {
  useStore().setConfig(closed)
  mountNotice()
  await setUser(active)
  // Picks the visible dialog, since a hidden one may be in the tree as well and would be checked
  // by mistake.
  const dialog = wrapper!.findAll('.udialog').find((d) => d.isVisible())!
  expect(dialog.get('.udialog__title').text()).toBe('温馨提示')
  expect(dialog.findAll('button')).toHaveLength(0)
  await wrapper!.get('.van-overlay').trigger('click')
  expect(shown()).toEqual(['平台维护中'])
})
