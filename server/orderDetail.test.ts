/*
 * Checks what the app answers about a single order: its record, and the QR images for pick-up
 * codes. Images are not compared with saved pictures; drawsCodeOf reads the PNG out of the answer
 * and matches it, module by module, with a symbol made from the expected text. The detail call
 * draws unit codes into its answer only, while the image call also keeps its result on the stored
 * order. Each test has its own state from world(), and byId gives access to the order in it.
 */
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { demoMember } from './seed/members'
import type { Order } from './seed/orders'
import { createState, type State } from './state'
import { call } from './testkit'

// The PNG reader the QR library itself writes with; only its synchronous reader is needed here.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  /**
   * Typed by hand for the one call used. `data` holds four bytes per pixel, row after row, with
   * red first.
   */
  PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } }
}

const token = demoMember.token
const referrerToken = 'torvane-referrer-token'

function world(): { state: State; app: ReturnType<typeof createApp> } {
  const state = createState()
  return { state, app: createApp({ state }) }
}

/**
 * The order returned is the one in the state, so a test may also write to it to set up a case, as
 * the last one does.
 */
const byId = (state: State, id: number): Order => {
  const order = state.orders.find((o) => o.id === id)
  if (!order) throw new Error(`no order ${id}`)
  return order
}

/**
 * Reads the dark and light modules of a QR image drawn with a one-module quiet zone and compares
 * them with the symbol the text encodes: the image must be the QR code of exactly that text.
 */
function drawsCodeOf(dataUrl: Json, text: string): boolean {
  // An empty string, null or a plain picture address yields false here and never gets as far as
  // the PNG reader.
  if (typeof dataUrl !== 'string' || !dataUrl.startsWith('data:image/png;base64,')) return false
  const image = PNG.sync.read(Buffer.from(dataUrl.slice('data:image/png;base64,'.length), 'base64'))
  // The correction level has to match the one the image was drawn with, since another level gives
  // a different pattern for the same text.
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
  // The quiet zone adds one module on each side, hence the 2. A symbol of 21 modules in an image
  // 230 pixels wide gives 230 / 23 = 10 pixels per module.
  const perModule = image.width / (symbol.size + 2)
  for (let row = 0; row < symbol.size; row++) {
    for (let col = 0; col < symbol.size; col++) {
      // Adding 1.5 skips the quiet module and lands in the middle of the wanted one: at 10 pixels
      // per module, column 0 is sampled at x = 15, within pixels 10 to 19. Sampling the middle
      // keeps clear of edges when the width does not divide evenly.
      const x = Math.floor((col + 1.5) * perModule)
      const y = Math.floor((row + 1.5) * perModule)
      // Red alone is enough to tell dark from light in a black and white image.
      const dark = image.data[(y * image.width + x) * 4] < 128
      // The symbol gives 1 or 0, so it is turned into a boolean before the comparison. One
      // differing module is enough to reject the image.
      if (dark !== Boolean(symbol.get(row, col))) return false
    }
  }
  return true
}

/**
 * Ids of seed orders. The first three belong to the demo member, and 1006 has a code for the whole
 * order as well as two unit codes; 1011 belongs to someone else.
 */
const pickUp = 1006
const pickUpDone = 1002
const express = 1010
const othersOrder = 1011

describe('order/order/detail', () => {
  it('answers the asking member’s order as it stands', async () => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/detail', { token, params: { id: String(express) } })
    expect(answer.code).toBe(1)
    // For an express order the answer has to equal the stored record field by field.
    expect(answer.data).toEqual(byId(state, express))
  })

  it('gives every unit code its own image, leaving the order’s code to the image endpoint', async () => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/detail', { token, params: { id: String(pickUp) } })
    const data = answer.data as { hexiao_qrcode: string; hx_list: { hexiao_code: string; hexiao_qrcode: string }[] }
    // Stays empty until getHexiaoQrcode has been asked for this order; after that the detail
    // carries the image, as a later test shows.
    expect(data.hexiao_qrcode).toBe('')
    expect(data.hx_list.map((entry) => entry.hexiao_code)).toEqual(['631840275519', '631840275520'])
    // Each image is held against its own code, so one picture repeated for both units would fail
    // at the second.
    for (const entry of data.hx_list) expect(drawsCodeOf(entry.hexiao_qrcode, entry.hexiao_code)).toBe(true)
    // The stored order is left as it was.
    expect(byId(state, pickUp).hx_list.every((entry) => entry.hexiao_qrcode === '')).toBe(true)
  })

  // Ownership is tried from both sides: the demo member asks for 1011, and the other member asks
  // for the demo member's 1010. Only the missing sign-in is told apart, by code 101.
  it.each<[string, string, string, number, string]>([
    ['another member’s order', token, String(othersOrder), 0, '订单不存在'],
    ['an order asked for by another member', referrerToken, String(express), 0, '订单不存在'],
    ['an unknown id', token, '99999', 0, '订单不存在'],
    ['no id', token, '', 0, '订单不存在'],
    ['no member', '', String(express), 101, '请先登录']
  ])('refuses %s', async (_case, asker, id, code, message) => {
    const { app } = world()
    const answer = await call(app, 'order/order/detail', { token: asker, params: { id } })
    expect(answer).toMatchObject({ code, data: null, message })
  })
})

describe('order/order/getHexiaoQrcode', () => {
  it.each([pickUp, pickUpDone])('answers the QR image of pick-up order %i’s code, and keeps it on the order', async (id) => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/getHexiaoQrcode', { token, params: { id: String(id) } })
    expect(answer.code).toBe(1)
    expect(drawsCodeOf(answer.data, byId(state, id).hexiao_code)).toBe(true)
    const detail = await call(app, 'order/order/detail', { token, params: { id: String(id) } })
    // A second request proves that the image was kept, since the detail must return exactly the
    // text the first call answered.
    expect((detail.data as JsonRecord).hexiao_qrcode).toBe(answer.data)
  })

  it.each<[string, string, string, number, string]>([
    ['an express order', token, String(express), 0, '该订单无需到店核销'],
    ['another member’s order', referrerToken, String(pickUp), 0, '订单不存在'],
    ['no member', '', String(pickUp), 101, '请先登录']
  ])('refuses %s', async (_case, asker, id, code, message) => {
    const { app } = world()
    const answer = await call(app, 'order/order/getHexiaoQrcode', { token: asker, params: { id } })
    expect(answer).toMatchObject({ code, data: null, message })
  })

  it('refuses a pick-up order that has no code yet', async () => {
    const { state, app } = world()
    // Blanks the code in this test's own state before the request, so the other tests still find
    // it.
    byId(state, pickUp).hexiao_code = ''
    const answer = await call(app, 'order/order/getHexiaoQrcode', { token, params: { id: String(pickUp) } })
    expect(answer).toMatchObject({ code: 0, message: '该订单暂无核销码' })
    // A refusal must not leave an image on the order, or later detail answers would show a QR code
    // that stands for nothing.
    expect(byId(state, pickUp).hexiao_qrcode).toBe('')
  })
})
