/*
 * Runs `useCheckout` inside a small page and drives it through page moves, button clicks and
 * device storage. Every preview request is parked in `asked`, so a test decides which one answers
 * and in what order. The setup before each test already opens the confirmation, which leaves two
 * previews waiting when the test body starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime/pageStack'
import { setStorage } from '@/runtime/storage'
import { testPage } from '@test/pages'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import type { CallResult } from '@/api/service'
import { move, openRuntimeHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { useCheckout, type CheckoutChoices, type CheckoutPreview } from './useCheckout'

vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

interface Preview extends CheckoutPreview {
  /** Which ask this preview answers. */
  ask: number
}

/** Every preview asked, with the choices it was asked for; each waits until the test answers it. */
let asked: { choices: CheckoutChoices; answer: (result: CallResult<Preview>) => void }[] = []

/**
 * Answers the preview asked at index `i`, counted from 0. `ask` repeats the index so the page can
 * show whose answer it holds, and method 1 becomes the page's delivery method from then on.
 */
function answer(i: number): void {
  const preview: Preview = { ask: i, goods: [{ id: 5, type: 2 }], delivery_method: 1, delivery_method_list: [] }
  asked[i].answer({ kind: 'accepted', data: preview, message: '' })
}

/** A confirmation that previews again for every address that comes back, as the points mall does. */
const confirmPage = defineComponent({
  setup() {
    const checkout = useCheckout<Preview>({
      empty: { ask: -1, goods: [], delivery_method: undefined, delivery_method_list: [] },
      readQuery: () => undefined,
      // The promise's executor runs at once, so the order in `asked` is the order of the `load`
      // calls.
      load: (choices) => new Promise((resolve) => asked.push({ choices, answer: resolve })),
      previewWhen: 'addressChange',
      backOnRefusal: 'first',
      contact: 'once',
      storeGoodsType: 1
    })
    // The span reads as preview, then address: '1|1' is the answer to ask 1 with address id '1'.
    return () =>
      h('div', [
        h('span', { class: 'shown' }, `${checkout.preview.value.ask}|${checkout.address_id.value}`),
        h('button', { class: 'address', onClick: checkout.chooseAddress }),
        h('button', { class: 'store', onClick: () => void checkout.selStore() })
      ])
  }
})

let host: VueWrapper | undefined

beforeEach(async () => {
  vi.useFakeTimers()
  asked = []
  useStore().setUser({ id: 10001, status: 1 })
  // Echoes the id asked for, and names address 1 when the id is missing or empty, which makes 1
  // the default address.
  service.answer('user/address/dinfo', (r) => ok({ id: r.url.searchParams.get('id') || 1, consignee: '林晓雨' }))
  window.history.replaceState(null, '', '/')
  host = await openRuntimeHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: '/plugin/scoreshop/order/confirm', component: () => Promise.resolve(confirmPage) },
      { path: '/pages/user/address/list', component: () => Promise.resolve(testPage('addresses')) },
      { path: '/pages/store/reservation_list', component: () => Promise.resolve(testPage('stores')) }
    ],
    HOME
  )
  // Opening asks preview 0 at once with no address; the default address lookup then brings id 1
  // and asks preview 1.
  await move(navigateTo('/plugin/scoreshop/order/confirm'))
})

afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const shown = (): string => host!.get('.shown').text()

describe('a confirmation that previews for every address', () => {
  it('asks again once the default address is in, and again for an address handed back, with its id', async () => {
    expect(asked.map((a) => a.choices)).toEqual([
      { delivery_method: 0, address_id: '', store_id: '' },
      { delivery_method: 0, address_id: '1', store_id: '' }
    ])
    // Only the second preview is answered; the first stays pending for the rest of the test.
    answer(1)
    await settle()
    await host!.get('.address').trigger('click')
    await settle(1000)
    // Leaves an id where the confirmation looks on its next show, as a choice made on the address
    // list would.
    setStorage(keys.addressId, 2)
    await move(navigateBack(1))
    expect(asked.at(-1)!.choices.address_id).toBe('2')
    // Two previews from opening and one for address 2: the show itself asks for none in
    // 'addressChange' mode.
    expect(asked).toHaveLength(3)
  })

  it('drops a preview that answers after a later one', async () => {
    answer(1)
    await settle()
    // Ask 0 resolves last but is no longer the newest turn, so its answer is dropped and ask 1
    // stays on screen.
    answer(0)
    await settle()
    expect(shown()).toBe('1|1')
  })

  it('opens the store chooser for its kind of goods', async () => {
    // The chooser's URL takes its goods ids from the preview on screen, and before an answer that
    // list is empty.
    answer(1)
    await settle()
    await host!.get('.store').trigger('click')
    await settle(1000)
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/store/reservation_list?is_select=1&goods_type=1&goods_ids=5')
  })
})
