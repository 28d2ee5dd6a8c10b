/*
 * Holds block-by-block rendering against rendering the whole text at once, and checks that
 * finished blocks keep their HTML and are not rendered twice. GrowingMarkdown remembers the text
 * between calls, so each test feeds its own instance with successive texts. The last tests cover
 * which addresses become links and pictures.
 */
import MarkdownIt from 'markdown-it'
import { describe, expect, it, vi } from 'vitest'
import { GrowingMarkdown, renderMarkdown } from './markdown'

const answer = ['# 标题', '', '一段文字', '', '```ts', 'const a = 1', '', 'const b = 2', '```', '', '- 一', '- 二', ''].join('\n')

describe('GrowingMarkdown', () => {
  it('draws, however the text grew, what the whole text draws at once', () => {
    const markdown = new GrowingMarkdown()
    let blocks: string[] = []
    // Steps of three characters cut through markers and leave half-written lines to render; the
    // call after the loop makes sure the full text is reached.
    for (let end = 1; end <= answer.length; end += 3) blocks = markdown.render(answer.slice(0, end))
    blocks = markdown.render(answer)
    expect(blocks.join('')).toBe(renderMarkdown(answer))
  })

  it('keeps a blank line inside a code fence within the block, and a finished block as it was', () => {
    const markdown = new GrowingMarkdown()
    const first = markdown.render('一段文字\n\n```ts\nconst a = 1\n\n')
    // The paragraph is one block and the open fence the other: the blank line inside the fence
    // closes nothing.
    expect(first).toHaveLength(2)
    const later = markdown.render('一段文字\n\n```ts\nconst a = 1\n\nconst b = 2\n```\n')
    expect(later[0]).toBe(first[0])
    expect(later[1]).toContain('const b = 2')
    expect(later).toHaveLength(2)
  })

  it('starts afresh on a text that is no continuation', () => {
    const markdown = new GrowingMarkdown()
    markdown.render('旧的\n\n文字')
    expect(markdown.render('新的').join('')).toBe(renderMarkdown('新的'))
  })

  it('renders each finished block once, so a long answer costs work linear in its length', () => {
    const rendered = vi.spyOn(MarkdownIt.prototype, 'render')
    const markdown = new GrowingMarkdown()
    // Each paragraph is 35 + 2 = 37 characters, 3,700 in all, read in 74 steps. Finished blocks
    // cost 3,700 once and the open tail at most 36 per step, 2,664 together, so the work stays
    // under the limit of 7,400.
    const long = ('这是一个段落。'.repeat(5) + '\n\n').repeat(100)
    let blocks: string[] = []
    for (let end = 50; end <= long.length; end += 50) blocks = markdown.render(long.slice(0, end))
    expect(blocks).toHaveLength(100)
    const work = rendered.mock.calls.reduce((sum, [text]) => sum + String(text).length, 0)
    // Rendering the whole text again for every piece would cost about forty times the length here.
    expect(work).toBeLessThan(2 * long.length)
  })
})

describe('renderMarkdown', () => {
  // A refused link stays in the output as plain text, so the check looks for the attribute or tag
  // and not for the address.
  it.each([
    ['[x](javascript:alert(1))', 'href'],
    ['![x](data:image/png;base64,AA==)', '<img'],
    ['<script>alert(1)</script>', '<script']
  ])('%s gives no %s', (text, absent) => {
    expect(renderMarkdown(text)).not.toContain(absent)
  })

  it('keeps web links and pictures', () => {
    expect(renderMarkdown('[a](https://shop.test/) ![b](http://shop.test/b.png)')).toBe(
      '<p><a href="https://shop.test/">a</a> <img src="http://shop.test/b.png" alt="b"></p>\n'
    )
  })
})
