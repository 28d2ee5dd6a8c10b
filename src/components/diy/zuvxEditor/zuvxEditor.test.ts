// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from '@/components/richText/RichText.vue'
import Editor from './zuvxEditor.vue'

const mountEditor = (nodes: unknown, style: Record<string, unknown> = {}) =>
  mount(Editor, { props: { options: { name: 'editor', data: { nodes }, style } } })

describe('zuvxEditor', () => {
  it('draws the operator markup only through the sanitising rich-text view', async () => {
    const w = mountEditor(
      '<h3 onmouseover="steal()">须知</h3><script>steal()</script><img src="x" onerror="steal()"><a href="javascript:steal()">看</a>'
    )
    // The sanitiser arrives on its own.
    await vi.dynamicImportSettled()
    // The import settling does not redraw by itself; the flush lets Vue render with the sanitiser
    // in place.
    await flushPromises()
    const view = w.findComponent(RichText)
    // The raw markup reaches the view's `html` prop unchanged, so the cleaning asserted next
    // happens inside `RichText`, not in the editor widget.
    expect(view.props('html')).toContain('<script>')
    expect(view.html()).not.toMatch(/script|onmouseover|onerror|javascript:/)
    expect(w.get('h3').text()).toBe('须知')
  })

  it('lays the text out inside its px box on its background', () => {
    const box = mountEditor('<p>a</p>', { bgColor: '#ffffff', pdt: 12, pdlr: 15, mgt: 10, mglr: 12 }).element as HTMLElement
    // Lengths are taken one to one, 12 to 12px, without the doubling of the video block's rpx box.
    expect(box.style.paddingTop).toBe('12px')
    expect(box.style.paddingLeft).toBe('15px')
    expect(box.style.marginRight).toBe('12px')
    expect(box.style.background).toContain('rgb(255, 255, 255)')
  })

  // Nodes that are empty, absent or no text mount no rich-text view, though the widget itself
  // still mounts.
  it.each([[''], [undefined], [7]])('with nodes %j draws an empty box', (nodes) => {
    const w = mountEditor(nodes, { pdt: 12 })
    expect(w.findComponent(RichText).exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
