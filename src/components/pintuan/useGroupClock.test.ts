/*
 * Runs the group clock inside a page on the runtime's page stack, so that its show, hide and
 * unload hooks fire as they do in the app. Fake timers drive both `Date.now()` and the interval,
 * which lets a test move time, compare the drawn countdown with the seconds gone by and count the
 * timers still alive. The tests open the group page over the home page, then load, cover or leave
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { move, openRuntimeHost, settle } from '@test/pageMoves'
import { HOME } from '@/routes'
import { navigateBack, navigateTo } from '@/runtime/pageStack'
import { useGroupClock, type GroupClock } from './useGroupClock'

/**
 * The group page's own clock, kept out here so a test can start it while another page covers the
 * button.
 */
let clock: GroupClock | undefined

/** A page with one group of 3661 s, as a load would hand it over; the test starts its clock. */
const groupPage = defineComponent({
  setup() {
    const own = useGroupClock()
    clock = own
    const end = ref<number | null>(null)
    // Drawing reads `now` through `left`, so each tick redraws the text. The parts are not padded:
    // 3661 s reads "1:1:1".
    return () => {
      const parts = own.left(end.value)
      return h('div', [
        h('button', { class: 'load', onClick: () => ((end.value = own.endOf(3661)), own.start()) }),
        h('span', { class: 'left' }, parts ? `${parts.hour}:${parts.minus}:${parts.m}` : '-')
      ])
    }
  }
})

const plain = defineComponent({ setup: () => () => h('div', 'plain') })

let host: VueWrapper | undefined
// The fake time must be in place before the page is set up, because the clock reads `Date.now()`
// and sets its interval on it.
beforeEach(() => {
  vi.useFakeTimers()
})
// The host goes while the timers are still fake, so the clock clears its interval on the same
// timers that made it.
afterEach(() => {
  host?.unmount()
  host = undefined
  clock = undefined
  vi.useRealTimers()
})

/**
 * The home page lies under the group page, which gives `navigateBack` a page to return to.
 */
async function open(): Promise<void> {
  window.history.replaceState(null, '', '/')
  host = await openRuntimeHost(
    [
      { path: HOME, component: () => Promise.resolve(plain) },
      { path: '/pages/group', component: () => Promise.resolve(groupPage) },
      { path: '/pages/other', component: () => Promise.resolve(plain) }
    ],
    HOME
  )
  await move(navigateTo('/pages/group'))
}

const shown = (): string => host?.find('.left').text() ?? ''

/** The parts of what is left after `elapsed` seconds of the 3661. */
function after(elapsed: number): string {
  // After 2 s, 3659 are left: 0 h would need less than 3600, so it reads 1 h, 0 min, 59 s,
  // "1:0:59".
  const s = 3661 - elapsed
  return `${Math.floor(s / 3600)}:${Math.floor((s % 3600) / 60)}:${s % 60}`
}

async function load(): Promise<number> {
  await host?.find('.load').trigger('click')
  return Date.now()
}

/**
 * Measured on the fake clock instead of added up from the waits, so time spent in a page move
 * counts too.
 */
const elapsed = (since: number): number => Math.floor((Date.now() - since) / 1000)

describe('the group clock of a page', () => {
  it('shows the time as loaded at once, then loses one second a second', async () => {
    await open()
    const since = await load()
    expect(shown()).toBe('1:1:1')
    await settle(1000)
    expect(shown()).toBe('1:1:0')
    await settle(1000)
    expect(shown()).toBe('1:0:59')
    expect(elapsed(since)).toBe(2)
  })

  it('never runs two ticks when loads follow each other quickly', async () => {
    await open()
    let since = 0
    for (let i = 0; i < 5; i++) since = await load()
    // Each load calls `start`, which clears the running interval before setting the next, so five
    // loads leave one timer.
    expect(vi.getTimerCount()).toBe(1)
    await settle(4000)
    expect(shown()).toBe(after(elapsed(since)))
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stands still while the page is hidden and shows the time really left when it shows again', async () => {
    await open()
    const since = await load()
    await move(navigateTo('/pages/other'))
    const hiddenAt = Date.now()
    const whileHidden = shown()
    await settle(30_000)
    // Nothing ticks below: the page's text is where it was when it was covered.
    expect(shown()).toBe(whileHidden)
    expect(Date.now() - hiddenAt).toBe(30_000)
    await navigateBack()
    await settle()
    // Showing again ticks at once, so the text is right before the first full second has passed.
    expect(shown()).toBe(after(elapsed(since)))
    await settle(1000)
    expect(shown()).toBe(after(elapsed(since)))
  })

  it('started while the page is hidden, waits for it to show', async () => {
    await open()
    await move(navigateTo('/pages/other'))
    // The count is compared with the one before `start`, so a timer that something else holds does
    // not disturb the result.
    const before = vi.getTimerCount()
    clock?.start()
    await settle(5000)
    expect(vi.getTimerCount()).toBe(before)
    await navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(before + 1)
  })

  it('stops when the page is left', async () => {
    await open()
    await load()
    await move(navigateBack())
    await settle(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends at 0 and shows nothing after, never a negative part', async () => {
    await open()
    await load()
    // 3660 of the 3661 s pass, leaving one. The next tick reaches the end, where `left` gives null
    // and the page draws "-".
    await settle(3660 * 1000)
    expect(shown()).toBe('0:0:1')
    await settle(1000)
    expect(shown()).toBe('-')
    await settle(5000)
    expect(shown()).toBe('-')
  })
})
