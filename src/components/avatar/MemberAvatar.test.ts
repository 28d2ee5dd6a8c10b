/*
 * Mounts the avatar with missing, unusable and failing pictures and checks when it shows the
 * placeholder, nothing, or the given address.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MemberAvatar from './MemberAvatar.vue'

/**
 * Accepts a relative or a root path, so the tests hold under either base.
 */
const placeholder = /^(\.\/|\/)static\/avatar\.png$/

describe('the member avatar', () => {
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['no address', undefined],
    ['null', null],
    ['a record', { url: 'a.png' }]
  ])('shows the placeholder for %s', (_case, src) => {
    const w = mount(MemberAvatar, { props: { src }, attrs: { class: 'header__avatar' } })
    expect(w.get('img.header__avatar').attributes('src')).toMatch(placeholder)
  })

  it('shows the placeholder once the picture fails, nothing once that fails too, and tries a new picture again', async () => {
    const w = mount(MemberAvatar, { props: { src: 'https://shop.test/a.png' } })
    expect(w.get('img').attributes('src')).toBe('https://shop.test/a.png')
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toMatch(placeholder)
    // This error comes from the placeholder itself; removing the image ends the chain.
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    // A new `src` must forget the earlier failures, or the avatar would stay gone.
    await w.setProps({ src: 'https://shop.test/b.png' })
    expect(w.get('img').attributes('src')).toBe('https://shop.test/b.png')
  })
})
