/*
 * Checks the sizing rules of the video block as plain functions, then the mounted component's
 * switch between poster and player. The `play` and `pause` methods of media elements are replaced
 * by recorders that fire no events, so a test first causes a request and then reports the outcome
 * itself. This separation shows that the poster follows what the player reports and not what was
 * asked of it. Store, icon path and recorded calls are set up anew before each component test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import { globalData } from '@/frame/index'
import ZuvVideo from './zuvVideo.vue'
import { videoArea, videoBox } from './area'

describe('video area', () => {
  // Precedence runs from a given height with `heightauto` 1, through the window height, to the
  // proportions. Numbers and their text forms count alike, and a height of 300 comes out doubled
  // as 600.
  it.each([
    ['16:9', { stype: 1 }, { aspectRatio: '16 / 9' }],
    ['9:16', { stype: '2' }, { aspectRatio: '9 / 16' }],
    ['1:1', { stype: 3, heightauto: 0 }, { aspectRatio: '1 / 1' }],
    ['no proportions for 4', { stype: 4 }, {}],
    ['no proportions for another value', { stype: 9 }, {}],
    ['none without a record', {}, {}],
    ['the given height over the proportions', { stype: 2, heightauto: 1, height: 300 }, { height: 'calc(600 * var(--rpx))' }],
    ['the proportions when heightauto 1 has no height', { stype: 1, heightauto: '1' }, { aspectRatio: '16 / 9' }],
    ['the window height for 4 with heightauto 0', { stype: 4, heightauto: '0' }, { height: '100vh' }]
  ])('%s', (_case, style, area) => {
    expect(videoArea(style)).toEqual(area)
  })

  it('puts the doubled box fields on the background colour', () => {
    // Each margin is doubled, 10 to 20 and 12 to 24, while a box field the record lacks gives
    // undefined and not a zero length.
    expect(videoBox({ color: '#000000', mgt: 10, mglr: 12 })).toMatchObject({
      background: '#000000',
      marginTop: 'calc(20 * var(--rpx))',
      marginLeft: 'calc(24 * var(--rpx))',
      paddingTop: undefined
    })
  })
})

describe('zuvVideo', () => {
  // Elements are kept, not counts, so a test can tell which player was addressed.
  let played: HTMLMediaElement[]
  let paused: HTMLMediaElement[]
  const savedIcons = globalData.icoUrl

  beforeEach(() => {
    setActivePinia(createPinia())
    globalData.icoUrl = '/assets/images/'
    played = []
    paused = []
    // An ordinary function is needed here, since an arrow function would not receive the media
    // element as `this`.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this)
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this)
    })
  })

  afterEach(() => {
    document.body.innerHTML = ''
    // `globalData` is shared state that outlives a test, so the icon path is put back.
    globalData.icoUrl = savedIcons
  })

  const mountVideo = (video = '/brand.webm') =>
    mount(ZuvVideo, {
      props: { options: { name: 'video', data: { thumb: '/poster.svg', video }, style: { stype: 1 } } }
    })

  /** What the player reports, as the browser would after play() or its own controls. */
  const report = async (w: ReturnType<typeof mountVideo>, event: 'play' | 'pause') => {
    // `trigger` resolves after Vue's next update, so callers can check the DOM straight away.
    await w.get('video').trigger(event)
  }

  it('shows the poster with the play icon until the player reports that it plays', async () => {
    const w = mountVideo()
    expect(w.get('.zuv-video__thumb').attributes('src')).toBe('/poster.svg')
    expect(w.get('.zuv-video__icon').attributes('src')).toBe('/assets/images/video_play.png')
    await w.get('.zuv-video__poster').trigger('click')
    expect(played).toEqual([w.get('video').element])
    // Asked to play is not playing yet.
    expect(w.find('.zuv-video__poster').exists()).toBe(true)
    await report(w, 'play')
    expect(w.find('.zuv-video__poster').exists()).toBe(false)
    expect(w.get('video').classes()).not.toContain('zuv-video__player--idle')
  })

  it('brings the poster back when the player’s own controls pause it', async () => {
    const w = mountVideo()
    await report(w, 'play')
    await report(w, 'pause')
    expect(w.find('.zuv-video__poster').exists()).toBe(true)
    expect(w.get('video').classes()).toContain('zuv-video__player--idle')
  })

  it('pauses when the login modal opens, and does not resume when it closes', async () => {
    const w = mountVideo()
    await w.get('.zuv-video__poster').trigger('click')
    await report(w, 'play')
    const store = useStore()
    store.setShowLoginModal({ visible: true })
    await nextTick()
    expect(paused).toEqual([w.get('video').element])
    // The recorder only noted the call, so the event a real pause would fire is sent by hand.
    await report(w, 'pause')
    expect(w.find('.zuv-video__poster').exists()).toBe(true)
    store.setShowLoginModal({})
    await nextTick()
    // Still the one start from the click and the one pause from the modal: closing it adds
    // neither.
    expect(played).toHaveLength(1)
    expect(paused).toHaveLength(1)
  })

  it('starts only its own player when two blocks share a page', async () => {
    const first = mountVideo()
    const second = mountVideo('/other.webm')
    await second.get('.zuv-video__poster').trigger('click')
    // Both blocks call the same replaced prototype method, so comparing the element is what proves
    // which one started.
    expect(played).toEqual([second.get('video').element])
    await report(second, 'play')
    expect(first.find('.zuv-video__poster').exists()).toBe(true)
  })

  it('starts nothing without a video', async () => {
    const w = mountVideo('')
    expect(w.get('video').attributes('src')).toBeUndefined()
    await w.get('.zuv-video__poster').trigger('click')
    expect(played).toEqual([])
  })

  it('keeps the poster up when the browser refuses to start', async () => {
    // Overrides a single call; later ones fall back to the recorder.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(new Error('NotAllowedError'))
    const w = mountVideo()
    await w.get('.zuv-video__poster').trigger('click')
    // Gives the rejection a turn to settle; no `play` event follows, so the poster has no cause to
    // go.
    await Promise.resolve()
    expect(w.find('.zuv-video__poster').exists()).toBe(true)
  })
})
