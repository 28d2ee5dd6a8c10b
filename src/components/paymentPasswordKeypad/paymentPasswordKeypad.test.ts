/*
 * Mounts the keypad inside a small parent page, drives it with touches and clicks, and checks what
 * the parent receives. The `shown` ref, the `submitted` list and the `cancels` counter sit at
 * module level: the page's handlers write them and the tests read them. Each test begins with a
 * newly mounted, open keypad. Several tests reopen the keypad after it closes, because that is how
 * they see whether the typed digits were forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import PaymentPasswordKeypad from './paymentPasswordKeypad.vue'

/**
 * Written from both sides: a test sets it to open or close the keypad, and the keypad writes it
 * through `onUpdate:show`. A false value after the sixth digit therefore means that the keypad
 * closed itself.
 */
const shown = ref(false)
const submitted: { value: string }[] = []
let cancels = 0
let wrapper: VueWrapper | undefined

/** A page that binds the keypad both ways, as the payment page does. */
const Page = defineComponent({
  // The ref is read inside the returned render function, so a change to it renders the page again.
  setup: () => () =>
    h(PaymentPasswordKeypad, {
      show: shown.value,
      'onUpdate:show': (next: boolean) => (shown.value = next),
      onSubmit: (entry: { value: string }) => submitted.push(entry),
      onCancel: () => cancels++
    })
})

async function open(): Promise<void> {
  shown.value = true
  await flushPromises()
}

/**
 * Matches the whole text, so only keys with a label can be found this way; the delete and collapse
 * keys have none and are looked up by class.
 */
function key(text: string) {
  const found = wrapper!.findAll('.van-key').find((k) => k.text() === text)
  if (!found) throw new Error(`no key ${text}`)
  return found
}

/** A finger on the key, as on a phone. */
async function touch(text: string): Promise<void> {
  const k = key(text)
  await k.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
  await k.trigger('touchend')
}

async function touchAll(digits: string): Promise<void> {
  // One touch at a time, because the order of the digits is part of what is checked.
  for (const digit of digits) await touch(digit)
}

const deleteKey = () => wrapper!.get('.van-key--delete')
/** The dots of the password field that show a typed digit. */
const typedDots = () => wrapper!.findAll('.van-password-input__item i').filter((dot) => !dot.attributes('style')?.includes('hidden')).length
const isOpen = () => wrapper!.get('.pay-keypad').isVisible()

// Module state outlives a test, so it is reset before the page mounts. `submitted` is emptied in
// place because the handler pushes to that same array. The page is attached to the document for
// the visibility check.
beforeEach(async () => {
  shown.value = false
  submitted.length = 0
  cancels = 0
  localStorage.clear()
  wrapper = mount(Page, { attachTo: document.body })
  await open()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('entry', () => {
  it('shows its title, six empty places and the number keys', () => {
    expect(wrapper!.get('.pay-keypad__title').text()).toBe('请输入支付密码')
    expect(wrapper!.findAll('.van-password-input__item')).toHaveLength(6)
    expect(typedDots()).toBe(0)
    // `filter(Boolean)` drops the keys without text, which leaves the digits in drawing order with
    // 0 last.
    expect(
      wrapper!
        .findAll('.van-key')
        .map((k) => k.text())
        .filter(Boolean)
    ).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'])
    // The keyboard sits inside the popup rather than floating over the page.
    expect(wrapper!.find('.pay-keypad .van-number-keyboard').exists()).toBe(true)
  })

  it('submits the six digits once the sixth is typed, closes itself and forgets them', async () => {
    await touchAll('20250')
    expect(typedDots()).toBe(5)
    expect(submitted).toEqual([])
    await touch('9')
    expect(submitted).toEqual([{ value: '202509' }])
    expect(shown.value).toBe(false)
    // The dots are counted on a reopened keypad, as a closed one would not show whether the digits
    // come back.
    await open()
    expect(typedDots()).toBe(0)
  })

  it('takes back the last digit with the delete key', async () => {
    await touchAll('123')
    await deleteKey().trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await deleteKey().trigger('touchend')
    expect(typedDots()).toBe(2)
    // Two digits remain, so it takes four more to submit: 12 and 4567 give 124567.
    await touchAll('4567')
    expect(submitted).toEqual([{ value: '124567' }])
  })

  it('works with a mouse as well', async () => {
    // Typing 13579 and deleting the 9 leaves 1357; 0 and 8 then complete 135708.
    for (const digit of '13579') await key(digit).trigger('click')
    await deleteKey().trigger('click')
    await key('0').trigger('click')
    await key('8').trigger('click')
    expect(submitted).toEqual([{ value: '135708' }])
  })

  it('starts a new attempt with the next six digits', async () => {
    await touchAll('111111')
    await open()
    await touchAll('222222')
    expect(submitted).toEqual([{ value: '111111' }, { value: '222222' }])
  })
})

describe('dismissal', () => {
  // The dismissals are functions because the table is built before `beforeEach` has mounted a
  // wrapper.
  it.each([
    ['the close icon', () => wrapper!.get('.van-popup__close-icon').trigger('click')],
    ['a tap beside it', () => wrapper!.get('.van-overlay').trigger('click')],
    [
      'the collapse key',
      async () => {
        // The delete key has no text either, so its class is what tells the two apart.
        const collapse = wrapper!.findAll('.van-key').find((k) => k.text() === '' && !k.classes('van-key--delete'))!
        await collapse.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
        await collapse.trigger('touchend')
      }
    ]
  ])('by %s cancels, closes and forgets what was typed', async (_case, dismiss) => {
    await touchAll('987')
    await dismiss()
    await nextTick()
    expect(cancels).toBe(1)
    expect(submitted).toEqual([])
    expect(shown.value).toBe(false)
    await open()
    expect(typedDots()).toBe(0)
  })

  it('starts empty again when the page closes and reopens it', async () => {
    await touchAll('4321')
    // The page closes the keypad here, with no key or icon involved. If 4321 survived, the first
    // two zeros typed later would submit 432100.
    shown.value = false
    await flushPromises()
    await open()
    expect(typedDots()).toBe(0)
    expect(isOpen()).toBe(true)
    await touchAll('000000')
    expect(submitted).toEqual([{ value: '000000' }])
  })
})

describe('the digits stay private', () => {
  it('never stores or logs them', async () => {
    // The spies are in place before the first digit, so both the abandoned and the submitted entry
    // are covered.
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    await touchAll('864')
    await wrapper!.get('.van-popup__close-icon').trigger('click')
    await open()
    // Starts with the same 864 that was abandoned above, so one fragment serves to search for both
    // entries.
    await touchAll('864209')
    expect(submitted).toEqual([{ value: '864209' }])
    expect(localStorage.length).toBe(0)
    for (const spy of consoleCalls) expect(JSON.stringify(spy.mock.calls)).not.toContain('864')
    // Nothing of them is left in the page either.
    expect(wrapper!.html()).not.toContain('864')
  })
})
