/*
 * Checks the shop's categories, both as the flat list of the endpoint and as the tree in the
 * configuration, and the price and QR code added to a goods for its poster. The tree is read
 * straight from the seed, then each id in it is tried against the goods list of a running app. The
 * poster cases build the expected QR code themselves and compare it with the server's.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedConfig } from './seed/config'
import { goodsCategories } from './seed/goods'
import { demoMember } from './seed/members'
import { call, origin } from './testkit'

type Category = { id: number; title: string; thumb: string; child: Category[] }

describe('goods/goods/getCategory', () => {
  it('lists the shop’s categories flat, in order, with full picture addresses', async () => {
    const answer = await call(createApp(), 'goods/goods/getCategory')
    const list = answer.data as unknown as { id: number; title: string; thumb: string }[]
    // Only id and title are compared with the seed, in order, because the endpoint gives pictures
    // as full addresses, which the next check covers.
    expect(list.map(({ id, title }) => ({ id, title }))).toEqual(goodsCategories.map(({ id, title }) => ({ id, title })))
    expect(list.every((category) => category.thumb.startsWith(`${origin}/assets/images/`))).toBe(true)
  })
})

describe('the category tree of the configuration', () => {
  const tree = seedConfig().category as unknown as Category[]

  // Keeps the seed varied enough: without one of these three shapes, a client's handling of that
  // shape would have nothing to show it.
  it('holds a sub-category with its own, one without, and a top-level category without any', () => {
    expect(tree.some((top) => top.child.some((child) => child.child.length > 0))).toBe(true)
    expect(tree.some((top) => top.child.some((child) => child.child.length === 0))).toBe(true)
    expect(tree.some((top) => top.child.length === 0)).toBe(true)
  })

  it('opens goods from every category it shows', async () => {
    const app = createApp()
    // A set, so an id found at several places in the tree is asked for only once.
    const ids = new Set<number>()
    // The comma expression adds the id and then goes down into the children; an empty `child` ends
    // the descent.
    const walk = (list: Category[]): void => list.forEach((category) => (ids.add(category.id), walk(category.child)))
    walk(tree)
    for (const id of ids) {
      const answer = await call(app, 'goods/goods/list', { params: { category_id: String(id), page: '1' } })
      expect((answer.data as unknown[]).length, `category ${id}`).toBeGreaterThan(0)
    }
  })
})

describe('what the goods poster prints', () => {
  // The member's link differs only by the added `sup_uid`, which names who recommended the goods.
  it.each([
    ['a visitor', '', `${origin}/#/pages/goods/detail?id=6`],
    ['the member who recommends it', demoMember.token, `${origin}/#/pages/goods/detail?id=6&sup_uid=10001`]
  ])('for %s: the goods’ own price and a QR code of its link', async (_case, token, link) => {
    const answer = await call(createApp(), 'goods/goods/detail', { token, params: { id: '6' } })
    const goods = (answer.data as { goods: Record<string, string> }).goods
    expect(goods.o_price1).toBe(goods.price)
    // The images are compared as whole data URLs, so the options here must equal the server's:
    // another width or margin fails the case even when the link is right.
    expect(goods.qrcode).toBe(await QRCode.toDataURL(link, { type: 'image/png', errorCorrectionLevel: 'M', margin: 1, width: 240 }))
  })

  it('leaves a refusal as it was', async () => {
    const answer = await call(createApp(), 'goods/goods/detail', { params: { id: '999' } })
    // With no goods found there is nothing to add a price or code to, so `data` must stay null.
    expect(answer).toMatchObject({ code: 0, data: null, message: '商品不存在' })
  })
})
