/**
 * Paths of the stand-in's own pictures (server/assets/images). Seed records hold these paths;
 * answers turn them into full addresses on the caller's origin (see urls.ts).
 */
export function picture(name: string): string {
  // The name goes in exactly as given, with no check that the file exists and no escaping, so it
  // must not start with a slash. It may hold a subfolder: the recharge seed passes
  // `recharge/code-4.png` and gets `/assets/images/recharge/code-4.png`. The result has no host.
  // The group order seed spells out this same prefix by hand for its steak thumb, so a change of
  // folder here has to be repeated there.
  return `/assets/images/${name}`
}

/**
 * Built once when the module loads, so its importers share the same strings and arrays. `as const`
 * makes the properties read-only and the lists fixed-length tuples for the compiler only; nothing
 * is frozen at run time, and code that wants a mutable `string[]` has to copy a list first. Since
 * `picture` returns a plain `string`, a mistyped file name still compiles and shows up only as a
 * path that leads nowhere. Keys need not match file names: `searchHead` is `head-search.svg`, and
 * `brandVideo` is a `.webm` rather than an image.
 */
export const pictures = {
  logo: picture('logo.svg'),
  share: picture('share.svg'),
  avatar: picture('avatar.svg'),
  avatarReferrer: picture('avatar-2.svg'),
  soldOut: picture('sold-out.svg'),
  loginBg: picture('login-bg.svg'),
  banners: [picture('banner-1.svg'), picture('banner-2.svg'), picture('banner-3.svg')],
  goods: {
    tea: picture('goods-tea.svg'),
    sneaker: picture('goods-sneaker.svg'),
    headphones: picture('goods-headphones.svg'),
    backpack: picture('goods-backpack.svg'),
    watch: picture('goods-watch.svg'),
    honey: picture('goods-honey.svg'),
    coffee: picture('goods-coffee.svg'),
    rice: picture('goods-rice.svg'),
    oil: picture('goods-oil.svg'),
    nuts: picture('goods-nuts.svg'),
    apple: picture('goods-apple.svg'),
    orange: picture('goods-orange.svg'),
    milk: picture('goods-milk.svg'),
    cup: picture('goods-cup.svg'),
    towel: picture('goods-towel.svg'),
    lamp: picture('goods-lamp.svg'),
    speaker: picture('goods-speaker.svg'),
    powerbank: picture('goods-powerbank.svg'),
    tshirt: picture('goods-tshirt.svg'),
    jacket: picture('goods-jacket.svg'),
    lipstick: picture('goods-lipstick.svg'),
    cream: picture('goods-cream.svg'),
    shampoo: picture('goods-shampoo.svg'),
    pan: picture('goods-pan.svg'),
    kettle: picture('goods-kettle.svg'),
    book: picture('goods-book.svg')
  },
  categories: {
    fruit: picture('cat-fruit.svg'),
    snack: picture('cat-snack.svg'),
    grain: picture('cat-grain.svg'),
    tea: picture('cat-tea.svg'),
    digital: picture('cat-digital.svg'),
    fashion: picture('cat-fashion.svg'),
    beauty: picture('cat-beauty.svg'),
    home: picture('cat-home.svg'),
    book: picture('cat-book.svg')
  },
  icons: {
    coupon: picture('icon-coupon.svg'),
    score: picture('icon-score.svg'),
    live: picture('icon-live.svg'),
    group: picture('icon-group.svg'),
    sign: picture('icon-sign.svg'),
    balance: picture('icon-balance.svg')
  },
  orders: {
    pay: picture('order-pay.svg'),
    ship: picture('order-ship.svg'),
    receive: picture('order-receive.svg'),
    comment: picture('order-comment.svg'),
    refund: picture('order-refund.svg')
  },
  tools: {
    address: picture('tool-address.svg'),
    favorite: picture('tool-favorite.svg'),
    team: picture('tool-team.svg'),
    service: picture('tool-service.svg'),
    phone: picture('tool-phone.svg'),
    setting: picture('tool-setting.svg'),
    wallet: picture('tool-wallet.svg'),
    recharge: picture('tool-recharge.svg'),
    transfer: picture('tool-transfer.svg'),
    store: picture('tool-store.svg')
  },
  activities: {
    tea: picture('activity-tea.svg'),
    baking: picture('activity-baking.svg'),
    run: picture('activity-run.svg'),
    flower: picture('activity-flower.svg')
  },
  levels: { silver: picture('level-silver.svg'), gold: picture('level-gold.svg') },
  notice: picture('notice.svg'),
  arrowRight: picture('arrow-right.svg'),
  backWhite: picture('back-white.svg'),
  backDark: picture('back-dark.svg'),
  floatService: picture('float-service.svg'),
  searchHead: picture('head-search.svg'),
  menuHeads: [picture('menu-head-1.svg'), picture('menu-head-2.svg'), picture('menu-head-3.svg')],
  memberBgs: [picture('member-bg-1.svg'), picture('member-bg-2.svg'), picture('member-bg-3.svg')],
  hotZone: picture('hotzone.svg'),
  promos: [picture('promo-1.svg'), picture('promo-2.svg')],
  windows: [picture('win-1.svg'), picture('win-2.svg'), picture('win-3.svg')],
  seckillPoster: picture('seckill-poster.svg'),
  activityBg: picture('activity-bg.svg'),
  videoPoster: picture('video-poster.svg'),
  brandVideo: picture('brand-story.webm'),
  popups: [picture('popup-1.svg'), picture('popup-2.svg'), picture('popup-3.svg')],
  stores: [picture('store-1.svg'), picture('store-2.svg'), picture('store-3.svg')],
  // A function among plain paths, because the file depends on two choices: `tab('cart', true)`
  // gives `/assets/images/tab-cart-active.svg` and `tab('cart', false)` gives
  // `/assets/images/tab-cart.svg`. A further tab needs its name in the union and a file for both
  // states. Serialising the whole table as JSON would drop this member, so call it and store the
  // resulting path.
  tab: (name: 'home' | 'category' | 'cart' | 'user', active: boolean): string => picture(active ? `tab-${name}-active.svg` : `tab-${name}.svg`)
} as const
