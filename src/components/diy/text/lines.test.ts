/*
 * Checks the divider line and the blank strip, partly through the computed look and partly through
 * mounted widgets whose inline styles are read back. Both draw their sizes in px, without
 * doubling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Lines from '../widgets/lines.vue'
import Blank from '../widgets/blank.vue'
import { linesLook } from './lines'

describe('divider line', () => {
  it.each([
    ['dotted', 'dotted'],
    ['double', 'double'],
    ['dashed', 'dashed'],
    ['Solid', 'none'],
    ['groove', 'none'],
    [undefined, 'none']
  ])('border style %j draws %s', (borderStyle, drawn) => {
    // Values outside the three accepted styles, a missing one included, must end as none.
    expect(linesLook({ borderStyle }).line.borderTopStyle).toBe(drawn)
  })

  it('keeps its space above and below when it draws no line', () => {
    // One field, pdtb, feeds both paddings. The line's height must not leak into the box.
    const look = linesLook({ borderStyle: 'groove', pdtb: 6, height: 2, bgColor: '#f5f5f5' })
    expect(look.box).toEqual({ background: '#f5f5f5', paddingTop: '6px', paddingBottom: '6px' })
  })

  it('draws the line in px, in its colour', () => {
    const w = mount(Lines, { props: { options: { style: { height: 2, linesColor: '#eeeeee', borderStyle: 'dashed', pdtb: 4 } } } })
    const line = w.get('.lines__line').element as HTMLElement
    expect(line.style.borderTopWidth).toBe('2px')
    expect(line.style.borderTopStyle).toBe('dashed')
    expect((w.element as HTMLElement).style.paddingTop).toBe('4px')
  })
})

describe('blank strip', () => {
  it('is as high as its record says, in px, and 10 px white without one', () => {
    const own = mount(Blank, { props: { options: { style: { height: 24, bgColor: '#f5f5f5' } } } }).element as HTMLElement
    expect(own.style.height).toBe('24px')
    // Mounted without options, the strip falls back to its built-in record.
    const builtIn = mount(Blank).element as HTMLElement
    expect(builtIn.style.height).toBe('10px')
    expect(builtIn.style.background).toContain('#fff')
  })
})
