/**
 * Paths of the stand-in's own pictures (server/assets/images). Seed records hold these paths;
 * answers turn them into full addresses on the caller's origin (see urls.ts).
 */
export function picture(name: string): string {
  return `/assets/images/${name}`
}

export const pictures = {
  logo: picture('logo.svg'),
  share: picture('share.svg'),
  avatar: picture('avatar.svg'),
  avatarReferrer: picture('avatar-2.svg'),
  soldOut: picture('sold-out.svg'),
  banners: [picture('banner-1.svg'), picture('banner-2.svg'), picture('banner-3.svg')],
  goods: {
    tea: picture('goods-tea.svg'),
    sneaker: picture('goods-sneaker.svg'),
    headphones: picture('goods-headphones.svg'),
    backpack: picture('goods-backpack.svg'),
    watch: picture('goods-watch.svg'),
    honey: picture('goods-honey.svg')
  },
  tab: (name: 'home' | 'category' | 'cart' | 'user', active: boolean): string =>
    picture(active ? `tab-${name}-active.svg` : `tab-${name}.svg`)
} as const
