// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import DOMPurify from 'dompurify'
import { appRouteOf, sanitizeHtml } from './richText'

describe('sanitizeHtml', () => {
  // Each row pairs markup with the exact serialised result. A refused address costs a link only
  // its href: the tag and its text stay, and without an href the `a[href]` pass skips it, so no
  // target or rel is expected. Forbidden form tags go but the text inside them survives, which is
  // why 提交 remains; script and style content goes with its tag.
  it.each([
    ['a script', '<p>条款</p><script>alert(1)</script>', '<p>条款</p>'],
    ['an event handler', '<p onclick="steal()">条款</p>', '<p>条款</p>'],
    ['an image error handler', '<img src="/assets/images/a.svg" onerror="steal()">', '<img src="/assets/images/a.svg">'],
    ['a javascript: link', '<a href="javascript:steal()">点此</a>', '<a>点此</a>'],
    ['a javascript: link in mixed case with spaces', '<a href=" JaVaScRiPt:steal()">点此</a>', '<a>点此</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">点此</a>', '<a>点此</a>'],
    ['a mail link', '<a href="mailto:a@b.cn">写信</a>', '<a>写信</a>'],
    ['an iframe', '<p>a</p><iframe srcdoc="<b>x</b>"></iframe>', '<p>a</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['a form with its fields', '<form action="https://evil.test"><input name="pwd"><button>提交</button></form><p>a</p>', '提交<p>a</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['svg with a script', '<p>a</p><svg><script>alert(1)</script></svg>', '<p>a</p>']
  ])('removes %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // `FORBID_TAGS` names the `style` element, not the attribute, so the inline indent must come
  // through.
  it('keeps the operator markup of a real agreement as written', () => {
    const html = '<h3>用户服务协议</h3><p style="text-indent:2em">欢迎使用。</p><ul><li>第一条</li><li><b>第二条</b></li></ul>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // `/assets/images/a.svg` passes `ALLOWED_URI` by its leading slash but does not match
  // `APP_ROUTE`, so `leavesApp` treats it like an https address.
  it.each([
    [
      'a web page opens beside the app',
      '<a href="https://shop.test/a">a</a>',
      '<a href="https://shop.test/a" target="_blank" rel="noopener noreferrer">a</a>'
    ],
    ['a phone call stays', '<a href="tel:4008001234">a</a>', '<a href="tel:4008001234">a</a>'],
    ['an app route stays', '<a href="/pages/goods/detail?id=3">a</a>', '<a href="/pages/goods/detail?id=3">a</a>'],
    ['a fragment stays', '<a href="#top">a</a>', '<a href="#top">a</a>'],
    [
      'another path of the origin opens beside the app',
      '<a href="/assets/images/a.svg">a</a>',
      '<a href="/assets/images/a.svg" target="_blank" rel="noopener noreferrer">a</a>'
    ]
  ])('links: %s', (_case, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })

  // The sanitizer drops the operator's target, and `leavesApp` is false for `tel:`, so none is set
  // in its place.
  it('does not trust a target the operator set', () => {
    expect(sanitizeHtml('<a href="tel:1" target="_top">a</a>')).toBe('<a href="tel:1">a</a>')
  })

  // An existing style gets a semicolon only if it lacks one: `width: 100%` becomes `width:
  // 100%;display:block;`. In the third row both displays stand and the later one wins.
  it.each([
    ['an image without style', '<img src="/assets/images/a.svg">', '<img src="/assets/images/a.svg" style="display:block;">'],
    ['an image with its own sizes', '<img src="/a.svg" style="width: 100%">', '<img src="/a.svg" style="width: 100%;display:block;">'],
    ['an image the operator made inline', '<img src="/a.svg" style="display:inline;">', '<img src="/a.svg" style="display:inline;display:block;">']
  ])('with blockImages lays out %s as a block', (_case, html, safe) => {
    expect(sanitizeHtml(html, { blockImages: true })).toBe(safe)
  })

  // Sanitizing runs before the layout pass, so the style lands on an image already stripped of its
  // src and handler.
  it('with blockImages still removes what is unsafe on an image', () => {
    expect(sanitizeHtml('<img src="javascript:x" onload="steal()">', { blockImages: true })).toBe('<img style="display:block;">')
  })

  it('shows nothing where there is no document to parse the markup in, rather than the markup as it came', () => {
    // The flag sits on the same DOMPurify object `sanitizeHtml` reads. The finally block restores
    // it even when the expectation fails; otherwise later calls would answer the empty text.
    DOMPurify.isSupported = false
    try {
      expect(sanitizeHtml('<p onclick="steal()">a</p>')).toBe('')
    } finally {
      DOMPurify.isSupported = true
    }
  })

  it.each([null, undefined, ''])('answers the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('appRouteOf', () => {
  // A route needs a single slash before a known first segment; a second slash would make a browser
  // read what follows as a host.
  it.each([
    ['/pages/goods/detail?id=3', '/pages/goods/detail?id=3'],
    ['/pagesS/store/index', '/pagesS/store/index'],
    ['/merchant/front/index?mid=7', '/merchant/front/index?mid=7'],
    ['/plugin/scoreshop/index', '/plugin/scoreshop/index'],
    ['//pages.evil.test/pages/a', ''],
    ['/assets/images/a.svg', ''],
    ['https://shop.test/pages/a', ''],
    [null, '']
  ])('%s names the route %j', (href, route) => {
    expect(appRouteOf(href)).toBe(route)
  })
})
