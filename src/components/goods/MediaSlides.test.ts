/*
 * Mounts the slides with videos, pictures or neither and checks what is drawn, which tab is on and
 * which players are paused or played. The media elements' own pause and play are replaced by
 * recorders that write to one shared list, so a case can check the order of the calls as well as
 * their targets. That list is emptied before each case and the component is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DetailSlides from './MediaSlides.vue'

const VIDEOS = ['https://shop.test/a.webm', 'https://shop.test/b.webm']
const IMAGES = ['https://shop.test/1.png', 'https://shop.test/2.png']

/** Which players were paused and played, by their video address. */
const calls: string[] = []

beforeEach(() => {
  calls.length = 0
  // A plain function, not an arrow, so that `this` is the element the method was called on and its
  // address can be recorded.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`pause ${this.getAttribute('src')}`)
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`play ${this.getAttribute('src')}`)
    // Every play is refused, as a browser may do. A component that left the rejection unhandled
    // would make Vitest report an error for the run.
    return Promise.reject(new Error('the browser refused'))
  })
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Acts as the parent of a two-way bound sType: the kind the component emits is set back as its
 * prop, so a tab click can take effect.
 */
function draw(props: { videos?: string[]; images?: string[]; sType?: number }) {
  wrapper = mount(DetailSlides, {
    props: {
      videos: [],
      images: [],
      thumb: 'https://shop.test/thumb.png',
      sType: 1,
      ...props,
      'onUpdate:sType': (kind: number) => wrapper!.setProps({ sType: kind })
    }
  })
  return wrapper
}

const tabs = (w: VueWrapper) => w.findAll('.slides__tab').map((tab) => `${tab.text()}${tab.classes('slides__tab--on') ? '*' : ''}`)
const slideTo = (w: VueWrapper, index: number) => w.findComponent({ name: 'van-swipe' }).vm.$emit('change', index)

describe('the slides', () => {
  it('open on the videos, only the first starting by itself, and switch to the pictures on "图集"', async () => {
    const w = draw({ videos: VIDEOS, images: IMAGES, sType: 0 })
    const videos = w.findAll('video')
    // A present autoplay attribute can read as an empty text, which is falsy, hence the comparison
    // with undefined.
    expect(videos.map((v) => [v.attributes('src'), v.attributes('autoplay') !== undefined])).toEqual([
      [VIDEOS[0], true],
      [VIDEOS[1], false]
    ])
    expect(tabs(w)).toEqual(['视频*', '图集'])
    await w.findAll('.slides__tab')[1].trigger('click')
    expect(w.findAll('video')).toHaveLength(0)
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(IMAGES)
    expect(tabs(w)).toEqual(['视频', '图集*'])
  })

  it.each<[string, { videos?: string[]; images?: string[] }, string[]]>([
    ['pictures only, without tabs', { images: IMAGES }, IMAGES],
    ['the list picture when there is neither', {}, ['https://shop.test/thumb.png']]
  ])('show %s', (_case, props, pictures) => {
    const w = draw(props)
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual(pictures)
    expect(w.find('.slides__tabs').exists()).toBe(false)
  })
})

describe('the video players', () => {
  it('are left alone by a slide move before any video played', async () => {
    const w = draw({ videos: VIDEOS, images: IMAGES, sType: 0 })
    await slideTo(w, 1)
    expect(calls).toEqual([])
  })

  it('after the first play, a move pauses every video and plays the new slide; a refused play is no error', async () => {
    const w = draw({ videos: VIDEOS, sType: 0 })
    // This fires only the event a player sends when it starts; the replaced play method is not
    // called, so nothing is recorded yet.
    await w.findAll('video')[0].trigger('play')
    await slideTo(w, 1)
    expect(calls).toEqual([`pause ${VIDEOS[0]}`, `pause ${VIDEOS[1]}`, `play ${VIDEOS[1]}`])
  })

  it('reach the videos drawn again after the pictures were shown in between', async () => {
    const w = draw({ videos: VIDEOS, images: IMAGES, sType: 0 })
    await w.findAll('video')[1].trigger('play')
    await w.findAll('.slides__tab')[1].trigger('click')
    await w.findAll('.slides__tab')[0].trigger('click')
    await slideTo(w, 0)
    // Going to the pictures removed the video elements, and coming back drew new ones. Each
    // address is paused once, so no player of the first drawing is still addressed, and the
    // earlier play still counts after the switch.
    expect(calls).toEqual([`pause ${VIDEOS[0]}`, `pause ${VIDEOS[1]}`, `play ${VIDEOS[0]}`])
  })
})
