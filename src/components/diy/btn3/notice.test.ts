/*
 * Checks how a notice record turns into bar settings, a tap target and a box style. Direction and
 * step together choose between one scrolling text and a list of texts, whereas the tap target
 * depends on direction alone, plus the position shown in a column bar.
 */
import { describe, expect, it } from 'vitest'
import { noticeBarSetup, noticeBoxStyle, noticeLink } from './notice'

const rowLink = { url: '/plugin/pintuan/index', name: '拼团' }
const firstLink = { url: '/pages/goods/detail?id=1', name: '西湖龙井' }
const secondLink = { url: '/pages/store/list', name: '门店' }

/**
 * column_links is one entry shorter than column on purpose: position 2 has a text but no link.
 */
const data = {
  row: { content: '每日 10 点上新', link: rowLink },
  column: ['第一条', '第二条', '第三条'],
  column_links: [firstLink, secondLink]
}

describe('notice bar mode', () => {
  // Only the text '1' switches the step on, so the number 1 stays in one-line mode. An absent
  // direction becomes the empty text and still shows the column texts.
  it.each([
    ['row without step', 'row', '0', 'row', false, '每日 10 点上新', undefined],
    ['row with step "1"', 'row', '1', 'row', true, '', ['第一条', '第二条', '第三条']],
    ['row with the number 1 as step', 'row', 1, 'row', false, '每日 10 点上新', undefined],
    ['column without step', 'column', '0', 'column', false, '', ['第一条', '第二条', '第三条']],
    ['column with step "1"', 'column', '1', 'column', true, '', ['第一条', '第二条', '第三条']],
    ['no direction', undefined, '0', '', false, '', ['第一条', '第二条', '第三条']]
  ])('%s', (_name, noticeDirection, noticeStep, direction, step, text, texts) => {
    const setup = noticeBarSetup(data, { noticeDirection, noticeStep })
    expect({ direction: setup.direction, step: setup.step, text: setup.text, texts: setup.texts }).toEqual({ direction, step, text, texts })
  })

  it('passes size, speed and colours in both modes', () => {
    const look = { noticeFontSize: 13, noticeSpeed: 60, noticeColor: '#f55', noticeBgColor: '#fff4f0' }
    for (const noticeDirection of ['row', 'column']) {
      expect(noticeBarSetup(data, { ...look, noticeDirection })).toMatchObject({ fontSize: 13, speed: 60, color: '#f55', background: '#fff4f0' })
    }
  })
})

describe('notice bar tap', () => {
  // Position matters only for column: 'left' at position 1 still follows the row link, not
  // secondLink.
  it.each([
    ['column, first text', 'column', '0', 0, firstLink],
    ['column, second text', 'column', '0', 1, secondLink],
    ['column, third text without a link', 'column', '0', 2, undefined],
    ['row with step "1" follows the row link', 'row', '1', 2, rowLink],
    ['row follows the row link', 'row', '0', 0, rowLink],
    ['any other direction follows the row link', 'left', '1', 1, rowLink]
  ])('%s', (_name, noticeDirection, noticeStep, position, link) => {
    expect(noticeLink(data, { noticeDirection, noticeStep }, position)).toEqual(link)
  })

  // Empty data must yield undefined rather than throw, in both the list branch and the row branch.
  it('finds nothing without links', () => {
    expect(noticeLink({}, { noticeDirection: 'column' }, 0)).toBeUndefined()
    expect(noticeLink({}, { noticeDirection: 'row' }, 0)).toBeUndefined()
  })
})

describe('notice box', () => {
  // The single noticeMglr value of 10 sets both left and right margins, and noticePdlr does the
  // same for padding.
  it('draws every box field as px', () => {
    expect(noticeBoxStyle({ noticeBgColor: '#E5F8F0', noticeMgt: 16, noticeMglr: 10, noticePdt: 6, noticePdb: 4, noticePdlr: 8 })).toEqual({
      background: '#E5F8F0',
      marginTop: '16px',
      marginLeft: '10px',
      marginRight: '10px',
      paddingTop: '6px',
      paddingBottom: '4px',
      paddingLeft: '8px',
      paddingRight: '8px'
    })
  })
})
