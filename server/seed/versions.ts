/** A published version of the app's page resources, newest first. */
export type Release = { name: string; content: string }

export function seedReleases(): Release[] {
  return [
    { name: '2.2.2601170', content: '1. 会员卡支持续费，剩余天数自动累加\n2. 待签署的合同可连续签署\n3. 修复部分机型手写签名偏移的问题' },
    { name: '2.2.2601161', content: '1. 新增任务中心与分享有礼\n2. 订单详情展示物流轨迹\n3. 优化支付页面加载速度' },
    { name: '2.2.2512200', content: '1. 新增意见反馈\n2. 购物车支持批量删除' },
    { name: '2.2.2511050', content: '1. 新增指定用户升级\n2. 修复若干已知问题' },
    { name: '2.1.2509010', content: '首个正式版本' }
  ]
}
