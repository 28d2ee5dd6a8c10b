/*
 * Exercises the general dialog box: how it opens and closes, what it draws, what its buttons emit,
 * and when its confirm button shares. Tests mount it with props through mountDialog, act through
 * its exposed show and close or through clicks, then read the page. Sharing is replaced by a mock,
 * and the share tests also start the app so that there is a top page to share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { shareLink } from '@/runtime/share'
import { openApp } from '@test/pages'
import Udialog from './udialog.vue'

// Only shareLink is replaced; the rest of the module stays real, so the link checked in the share
// test is built by the real code.
vi.mock(import('@/runtime/share'), async (original) => ({ ...(await original()), shareLink: vi.fn() }))

type Props = InstanceType<typeof Udialog>['$props']

let wrapper: VueWrapper<InstanceType<typeof Udialog>> | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  // A reset drops recorded calls and the resolved value alike, so the test that expects no sharing
  // does not see an earlier test's call.
  vi.mocked(shareLink).mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountDialog(props: Props = {}): VueWrapper<InstanceType<typeof Udialog>> {
  wrapper = mount(Udialog, { props, attachTo: document.body })
  return wrapper
}

/**
 * Existence is checked first because get throws when the element is absent; the box may be missing
 * from the tree or merely hidden, and both count as closed.
 */
const isOpen = () => wrapper!.find('.udialog').exists() && wrapper!.get('.udialog').isVisible()
const buttons = () => wrapper!.findAll('button').map((b) => b.text())

describe('opening and closing', () => {
  it('opens through show() and closes through close()', async () => {
    mountDialog()
    expect(isOpen()).toBe(false)
    wrapper!.vm.show()
    await flushPromises()
    expect(isOpen()).toBe(true)
    wrapper!.vm.close()
    await flushPromises()
    expect(isOpen()).toBe(false)
  })

  it('opens when showDialog is true at creation or turns true; turning false closes nothing', async () => {
    mountDialog({ showDialog: true })
    expect(isOpen()).toBe(true)
    await wrapper!.setProps({ showDialog: false })
    expect(isOpen()).toBe(true)
    // showDialog is already false here, so the box is closed by hand and the next setProps is a
    // real change from false to true, which must open it again.
    wrapper!.vm.close()
    await wrapper!.setProps({ showDialog: true })
    expect(isOpen()).toBe(true)
  })

  // The mask flag decides whether a tap outside closes the box: with true it closes, with false it
  // stays.
  it.each([
    [true, false],
    [false, true]
  ])('with mask %s a tap beside the box leaves it open: %s', async (mask, staysOpen) => {
    mountDialog({ showDialog: true, mask })
    await wrapper!.get('.van-overlay').trigger('click')
    expect(isOpen()).toBe(staysOpen)
  })
})

describe('the box', () => {
  it('shows the built-in title, text and buttons, cancel first', () => {
    mountDialog({ showDialog: true })
    expect(wrapper!.get('.udialog__title').text()).toBe('提示')
    expect(wrapper!.get('.udialog__content').text()).toBe('对话弹窗内容！！！')
    expect(buttons()).toEqual(['取消', '确认'])
  })

  it.each<[Props, string[]]>([
    [{ showCancel: false }, ['确认']],
    [{ showConfirm: false }, ['取消']],
    [{ showCancel: false, showConfirm: false }, []],
    [{ cancelText: '算了', confirmText: '好的' }, ['算了', '好的']]
  ])('%j draws %j', (props, expected) => {
    mountDialog({ showDialog: true, ...props })
    expect(buttons()).toEqual(expected)
  })

  it('the confirm button alone is still the green one', () => {
    mountDialog({ showDialog: true, showCancel: false })
    expect(wrapper!.get('button').classes()).toContain('udialog__btn--confirm')
  })
})

describe('the buttons', () => {
  it.each(['cancel', 'confirm'] as const)('%s closes the dialog before it tells, so a listener may open it again', async (name) => {
    // The listener reopens the dialog while the click is still being handled. If the dialog closed
    // after emitting, that close would undo show() and the final check would find it shut.
    const handler = vi.fn(() => wrapper!.vm.show())
    // Vue treats an onCancel or onConfirm prop as the listener for that event, so the handler can
    // be passed along with the ordinary props.
    mountDialog({ showDialog: true, [name === 'cancel' ? 'onCancel' : 'onConfirm']: handler })
    await wrapper!.get(`.udialog__btn--${name}`).trigger('click')
    expect(handler).toHaveBeenCalledWith(expect.any(Event))
    expect(isOpen()).toBe(true)
  })

  it.each(['cancel', 'confirm'] as const)('%s closes the dialog', async (name) => {
    mountDialog({ showDialog: true })
    await wrapper!.get(`.udialog__btn--${name}`).trigger('click')
    expect(wrapper!.emitted(name)).toHaveLength(1)
    expect(isOpen()).toBe(false)
  })
})

describe('the share button', () => {
  let host: VueWrapper | undefined
  afterEach(() => {
    host?.unmount()
    host = undefined
  })

  it("shares the top page's chat card, and still confirms", async () => {
    // With 'shared' the share counts as done; 'copied' would make shareFromButton show a toast as
    // well.
    vi.mocked(shareLink).mockResolvedValue('shared')
    host = await openApp()
    mountDialog({ showDialog: true, confirmShareBtn: true })
    await wrapper!.get('.udialog__btn--confirm').trigger('click')
    await flushPromises()
    expect(wrapper!.emitted('confirm')).toHaveLength(1)
    // The title expected is that of the app's first page, and the pattern checks just the end of
    // the link, so the test does not depend on the host it runs under.
    expect(shareLink).toHaveBeenCalledWith({ title: '首页', url: expect.stringMatching(/#\/pages\/index\/index$/) })
  })

  it('a plain confirm button shares nothing', async () => {
    // The app is opened here too: shareFromButton returns early without a top page, so without
    // this the check below would pass even if a plain button tried to share.
    host = await openApp()
    mountDialog({ showDialog: true })
    await wrapper!.get('.udialog__btn--confirm').trigger('click')
    await flushPromises()
    expect(shareLink).not.toHaveBeenCalled()
  })
})
