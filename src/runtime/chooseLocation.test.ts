/*
 * Drives the chooser through the real document: each test opens it, acts on its elements and then
 * checks how the returned promise settles. The map tests wait for the pin before touching
 * anything, while the cancelling tests need no map. A chooser left open would carry over into the
 * next test, since the module remembers the open one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseLocation, DEFAULT_PLACE, type ChosenLocation } from './chooseLocation'

const TILES = '/tiles/{z}/{x}/{y}.png'

const chooser = (): HTMLElement | null => document.querySelector('.rt-chooser')
const confirmButton = (): HTMLButtonElement => document.querySelector<HTMLButtonElement>('.rt-chooser__confirm')!
const pins = (): HTMLImageElement[] => [...document.querySelectorAll<HTMLImageElement>('.rt-chooser img.leaflet-marker-icon')]

/** Lets the map library load and the chooser draw its pin. */
async function drawn(): Promise<void> {
  // The assertion throws until the pin exists, which makes `waitFor` try again.
  await vi.waitFor(() => expect(pins()).toHaveLength(1))
}

async function typeAddress(text: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.rt-chooser__address')!
  input.value = text
  // Setting `value` from code fires no event, so the component would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

// Cancelling, rather than just removing the element, also drops the `popstate` listener and the
// module's reference to the open chooser. It does nothing when the test has closed the chooser
// itself.
afterEach(() => {
  document.querySelector('.rt-chooser__cancel')?.dispatchEvent(new MouseEvent('click'))
})

describe('the location chooser', () => {
  it('answers the typed address with the position of the pin, placed by a tap, and closes', async () => {
    const answer = chooseLocation({ tiles: TILES, latitude: 30.2741, longitude: 120.1551 })
    await drawn()
    expect(document.querySelector('.rt-chooser__figures')?.textContent).toBe('30.274100, 120.155100')
    expect(confirmButton().disabled).toBe(true)
    document.querySelector('.rt-chooser__map')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 40, clientY: 60 }))
    await flushPromises()
    const shown = document.querySelector('.rt-chooser__figures')?.textContent
    expect(shown).not.toBe('30.274100, 120.155100')
    // The spaces around the address must be gone from both the name and the address of the answer.
    await typeAddress('  西湖区文三路 90 号 ')
    confirmButton().click()
    const place: ChosenLocation = await answer
    expect(place).toMatchObject({ name: '西湖区文三路 90 号', address: '西湖区文三路 90 号', errMsg: 'chooseLocation:ok' })
    // The figures on screen have six decimals, so the answered position is rounded the same way
    // before comparing.
    expect(`${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`).toBe(shown)
    expect(chooser()).toBeNull()
  })

  it('starts at a city centre without a position, and does not answer without an address', async () => {
    // Zero for both coordinates counts as no position, so the pin starts at `DEFAULT_PLACE`; only
    // one of them being zero would be kept.
    const answer = chooseLocation({ tiles: TILES, latitude: 0, longitude: 0 })
    await drawn()
    expect(document.querySelector('.rt-chooser__figures')?.textContent).toBe(
      `${DEFAULT_PLACE.latitude.toFixed(6)}, ${DEFAULT_PLACE.longitude.toFixed(6)}`
    )
    await typeAddress('   ')
    confirmButton().click()
    await flushPromises()
    // Still being open shows that the confirm click did not settle the promise, as any answer
    // would have removed the chooser.
    expect(chooser()).not.toBeNull()
    document.querySelector<HTMLButtonElement>('.rt-chooser__cancel')!.click()
    await expect(answer).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(chooser()).toBeNull()
  })

  it('is cancelled by the system back action and by a chooser opened after it', async () => {
    const first = chooseLocation({ tiles: TILES })
    // No waiting is needed: `chooseLocation` registers its `popstate` listener before it returns.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await expect(first).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    const second = chooseLocation({ tiles: TILES })
    // Opening the third cancels the second before the new host is added, so a single chooser
    // remains in the document.
    const third = chooseLocation({ tiles: TILES })
    await expect(second).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(document.querySelectorAll('.rt-chooser')).toHaveLength(1)
    document.querySelector<HTMLButtonElement>('.rt-chooser__cancel')!.click()
    await expect(third).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })
})
