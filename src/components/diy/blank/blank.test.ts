/*
 * Mounts the strip with and without a record and reads the inline style of its root element, so
 * height and background must be set there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Blank from './blank.vue'

describe('blank strip', () => {
  it('is as high as its record says, in px, and 10 px white without one', () => {
    const own = mount(Blank, { props: { options: { style: { height: 24, bgColor: '#f5f5f5' } } } }).element as HTMLElement
    expect(own.style.height).toBe('24px')
    const builtIn = mount(Blank).element as HTMLElement
    expect(builtIn.style.height).toBe('10px')
    expect(builtIn.style.background).toContain('#fff')
  })
})
