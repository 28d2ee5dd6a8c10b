/*
 * Drives the merchant's goods form and goods list in a browser, from signing in to opening the
 * saved goods again. What is typed into the form goes to the server and is then read back from the
 * merchant's list, the shop's own goods list and the reopened form. The helpers return Playwright
 * locators, which are looked up again at each use, so they stay valid while rows appear and
 * disappear. The steps build on one another: the goods must be saved before it can be approved,
 * and approved before the shop lists it.
 */
import { join } from 'node:path'
import { expect, type Locator, type Page } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/** The goods picture the merchant uploads, one of the stand-in's own. */
const picture = join(import.meta.dirname, '../server/assets/images/merchant/goods-pillow.png')

interface Answer {
  code: number
  message: string
}

/** The form item of a label, whatever mark stands before it. */
function formItem(page: Page, label: string): Locator {
  // The pattern is anchored at both ends, so a longer label that merely contains the wanted one
  // does not match. The label goes into the pattern unescaped and so must hold no regular
  // expression characters.
  return page.locator('.form-item').filter({ has: page.locator('.form-item__label', { hasText: new RegExp(`^\\*?\\s*${label}\\s*$`) }) })
}

/**
 * Rows are addressed by position, so an index names another combination once a specification item
 * has been deleted.
 */
function skuRow(page: Page, i: number): Locator {
  return page.locator('.sku-row').nth(i)
}

function cell(row: Locator, label: string): Locator {
  return row.locator('.sku-row__field').filter({ hasText: label }).locator('input')
}

test('the demo merchant adds a goods with two specification groups, deletes an item, and finds its SKUs on the list and in the form again', async ({
  page,
  signIn,
  shot,
  api,
  answered,
  loadingGone
}) => {
  await page.goto(`/#${pageUrl('/merchant/goods/index')}`)
  await signIn()
  await page.reload()
  await page.locator('.goods-row').first().waitFor()

  await page.locator('.merchant-goods__add').click()
  const form = page.locator('.form-page')
  await expect(form.locator('.form-layout__title')).toHaveText('添加商品')
  await loadingGone()
  await formItem(page, '标题').locator('input').fill('亚麻抱枕套')
  await formItem(page, '商品分类').locator('.category-picker').click()
  await page.locator('.van-picker-column__item', { hasText: '家居日用' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(formItem(page, '商品分类')).toContainText('家居日用')

  // The wait is set up before the click, because an event fired before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.upload-field__empty', { hasText: '上传商品图片' }).click()
  await (await chooser).setFiles(picture)
  await form.locator('.upload-field__image').first().waitFor()

  // Two groups of two items: colour and size.
  await formItem(page, '商品规格').locator('.form-choice', { hasText: '开启' }).click()
  const groups = page.locator('.spec-group')
  const groupName = (g: number) => groups.nth(g).locator('.spec-line').first().locator('input')
  // Items are counted among the item lines alone, so item 0 is the line after the group's name.
  const itemName = (g: number, k: number) => groups.nth(g).locator('.spec-line--item').nth(k).locator('input')
  await page.locator('.spec-editor__add').click()
  await groupName(0).fill('颜色')
  await itemName(0, 0).fill('米白')
  await groups.nth(0).locator('.spec-button', { hasText: '添加规格项' }).click()
  await itemName(0, 1).fill('灰蓝')
  await page.locator('.spec-editor__add').click()
  await groupName(1).fill('尺寸')
  await itemName(1, 0).fill('45cm')
  await groups.nth(1).locator('.spec-button', { hasText: '添加规格项' }).click()
  await itemName(1, 1).fill('60cm')
  // Two colours times two sizes give four rows. The last group varies fastest: row 1 is 米白 with
  // 60cm, row 2 is 灰蓝 with 45cm, and row 3 is 灰蓝 with 60cm.
  await expect(page.locator('.sku-row')).toHaveCount(4)
  await expect(skuRow(page, 3).locator('.sku-row__name')).toHaveText(['灰蓝', '60cm'])

  // In row order. The four prices differ, so a row that took over a neighbour's values would show;
  // the zero checks that a stock of nothing is kept as 0 and not as an empty field.
  const typed: [price: string, stock: string][] = [
    ['29.90', '10'],
    ['35.90', '6'],
    ['31.90', '8'],
    ['37.90', '0']
  ]
  for (const [i, [price, stock]] of typed.entries()) {
    await cell(skuRow(page, i), '现价').fill(price)
    await cell(skuRow(page, i), '库存').fill(stock)
  }
  // A name changed after the prices were typed keeps them.
  await itemName(1, 1).fill('60×60cm')
  await shot('typed')

  // Deleting the first colour leaves the rows of the other with what was typed into them.
  await groups.nth(0).locator('.spec-line--item').nth(0).locator('.spec-button', { hasText: '删除' }).click()
  await expect(page.locator('.sku-row')).toHaveCount(2)
  await expect(skuRow(page, 0).locator('.sku-row__name')).toHaveText(['灰蓝', '45cm'])
  // The former rows 2 and 3 are now rows 0 and 1, so 31.90 moves up with its size. Had the values
  // stayed with the position, 29.90 would stand here.
  await expect(cell(skuRow(page, 0), '现价')).toHaveValue('31.90')
  await expect(cell(skuRow(page, 1), '现价')).toHaveValue('37.90')
  await expect(cell(skuRow(page, 1), '库存')).toHaveValue('0')
  await shot('after-delete')

  const saved = answered('merchant_admin/goods/post')
  await page.locator('.red-button', { hasText: '添加' }).click()
  const answer = (await (await saved).json()) as Answer
  // The server's message is passed as the assertion's text, so a refusal shows its reason in the
  // test report.
  expect(answer.code, answer.message).toBe(1)
  await page.locator('.van-toast:visible', { hasText: answer.message }).waitFor()

  // Back on the list, which has loaded again: the new goods first, at its lowest price and its whole stock.
  await page.waitForFunction(() => location.hash === '#/merchant/goods/index')
  const first = page.locator('.goods-row').first()
  // A new goods waits for the platform's review, and the shop does not sell it meanwhile.
  await expect(first.locator('.goods-row__title')).toHaveText('审核中 亚麻抱枕套')
  await expect(first.locator('.goods-row__badge')).toHaveText('审核中')
  // The stocks of the two remaining rows, 8 and 0, add up to 8. The price below is the lower of
  // 31.90 and 37.90, although the dearer row is the one without stock.
  await expect(first).toContainText('库存: 8')
  await expect(first.locator('.goods-row__price')).toHaveText('¥31.90')
  await shot('list')
  type ShopList = { data: { title: string; price: string; stock: number }[] }
  // Fetches the list anew at each call and gives undefined when the title is not among the goods
  // returned, which lets the same function prove both absence and presence.
  const shopGoods = async () => ((await api('/api/goods/goods/list?pagesize=50')) as ShopList).data.find((goods) => goods.title === '亚麻抱枕套')
  expect(await shopGoods(), 'the shop does not sell a goods in review').toBeUndefined()
  await api('/__standin/review', { method: 'POST' })
  expect(await shopGoods(), 'the shop sells the goods approved').toMatchObject({ price: '31.90', stock: 8 })

  // Opened again, the form shows the SKUs as saved.
  await first.locator('.goods-row__more').click()
  await first.locator('.goods-row__action', { hasText: '编辑' }).click()
  await expect(page.locator('.form-layout__title')).toHaveText('编辑商品')
  await expect(page.locator('.sku-row')).toHaveCount(2)
  await expect(skuRow(page, 0).locator('.sku-row__name')).toHaveText(['灰蓝', '45cm'])
  await expect(skuRow(page, 1).locator('.sku-row__name')).toHaveText(['灰蓝', '60×60cm'])
  await expect(cell(skuRow(page, 0), '现价')).toHaveValue('31.90')
  await expect(cell(skuRow(page, 0), '库存')).toHaveValue('8')
  await expect(cell(skuRow(page, 1), '现价')).toHaveValue('37.90')
  await expect(cell(skuRow(page, 1), '库存')).toHaveValue('0')
  await expect(page.locator('.red-button')).toHaveText('保存')
  await skuRow(page, 0).scrollIntoViewIfNeeded()
  await shot('reopened')
})
