import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { jump, toast } from '@/frame/gate'
import SearchBar from './search.vue'

vi.mock('@/frame/gate', async (original) => ({
  ...(await original<typeof import('@/frame/gate')>()),
  jump: vi.fn(() => Promise.resolve()),
  toast: vi.fn()
}))

beforeEach(() => vi.clearAllMocks())

async function submit(word: string, position?: string) {
  const bar = mount(SearchBar, { props: position === undefined ? {} : { position } })
  const field = bar.get('input')
  await field.setValue(word)
  await field.trigger('keydown', { key: 'Enter' })
  return bar
}

describe('the search bar', () => {
  it.each([
    ['a plain word', '龙井', '/pages/search/search?keyword=%E9%BE%99%E4%BA%95'],
    ['"&", "#", "%" and "="', 'a&b#c%d=e', '/pages/search/search?keyword=a%26b%23c%25d%3De']
  ])('opens the search page on %s, percent-encoded so it arrives whole', async (_case, word, url) => {
    await submit(word)
    expect(jump).toHaveBeenCalledWith(url)
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks for a goods name instead of searching nothing', async () => {
    await submit('')
    expect(toast).toHaveBeenCalledWith('请输入商品名称搜索')
    expect(jump).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, 'fixed', true],
    ['relative', 'relative', false]
  ])('with position %s is placed %s, keeping room under it only when pinned', async (position, placed, room) => {
    const bar = await submit('x', position)
    expect((bar.get('.search-bar').element as HTMLElement).style.position).toBe(placed)
    expect(bar.find('.search-bar__room').exists()).toBe(room)
  })
})
