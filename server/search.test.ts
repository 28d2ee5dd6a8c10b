/*
 * Checks that the goods search matches the keyword against titles exactly as sent, blanks included
 * but ignoring letter case, and answers every match at once. Each search runs against a newly
 * created app.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedGoods } from './seed/goods'
import { call, origin } from './testkit'

type Found = { id: number; title: string; thumb: string }

async function search(keyword: string, page?: number): Promise<Found[]> {
  const params: Record<string, string> = { keyword }
  // The page is sent only when given, so a request without one is tested too.
  if (page !== undefined) params.page = String(page)
  const answer = await call(createApp(), 'search/goods', { params })
  expect(answer.code).toBe(1)
  return answer.data as unknown as Found[]
}

describe('search/goods', () => {
  // An empty keyword finds nothing rather than everything, and ' 5kg' must keep its leading blank.
  it.each([
    ['a word of a title', '蜂蜜', ['农家土蜂蜜 500g']],
    ['another letter case', 'led', ['护眼 LED 台灯']],
    ['a title’s blank, kept as sent', ' 5kg', ['五常稻花香大米 5kg', '烟台红富士苹果 5kg', '赣南脐橙 5kg']],
    ['blanks alone, which no title holds that many of', '   ', []],
    ['"%", "&" and "#", which no title holds', '%&#', []],
    ['nothing', '', []]
  ])('finds the goods whose titles hold %s', async (_case, keyword, titles) => {
    expect((await search(keyword)).map((goods) => goods.title)).toEqual(titles)
  })

  it('answers every goods found, in display order with full picture addresses, whatever page number is sent', async () => {
    // Every goods with a blank in its title: more than the twelve a page the app's lists ask for.
    const expected = seedGoods().filter((goods) => goods.title.includes(' '))
    // With twelve or fewer matches, an answer cut to one page would look complete and the
    // comparison would prove nothing.
    expect(expected.length).toBeGreaterThan(12)
    const answers = [await search(' '), await search(' ', 2), await search(' ', 3)]
    for (const found of answers) expect(found.map((goods) => goods.id)).toEqual(expected.map((goods) => goods.id))
    expect(answers[0][0].thumb).toBe(`${origin}${expected[0].thumb}`)
  })
})
