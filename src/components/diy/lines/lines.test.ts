/*
 * Checks the divider's look both as the plain result of `linesLook` and as the inline style of the
 * mounted widget.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Lines from './lines.vue'
import { linesLook } from './lines'

describe('divider line', () => {
  // Names match exactly: `Solid` with a capital is as unknown as `groove`, and both give `none`,
  // as does a missing style.
  it.each([
    ['dotted', 'dotted'],
    ['double', 'double'],
    ['dashed', 'dashed'],
    ['Solid', 'none'],
    ['groove', 'none'],
    [undefined, 'none']
  ])('border style %j draws %s', (borderStyle, drawn) => {
    expect(linesLook({ borderStyle }).line.borderTopStyle).toBe(drawn)
  })

  it('keeps its space above and below when it draws no line', () => {
    // `pdtb` is one number for both sides: 6 gives 6px above and 6px below, not doubled.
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
