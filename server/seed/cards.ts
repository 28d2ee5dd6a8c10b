/** A member card the operator sells, as `card/card/getList` sends it. */
export type MemberCard = {
  id: number
  name: string
  /** Price as the service sends it: a text with two decimals. */
  price: string
  /** The validity as shown after "有效期：". */
  month: string
  /** The slide's background as the operator typed it in the back office. */
  style: string
  /** Usage notes, operator markup. */
  content: string
}

/** What a card adds to the member's standing: days, or a card that never runs out. */
export type CardTerm = { days: number } | { forever: true }

export type CardOnSale = { card: MemberCard; term: CardTerm }

function notes(...lines: string[]): string {
  return `<ul>${lines.map((line) => `<li>${line}</li>`).join('')}</ul>`
}

const sharedNotes = ['会员卡购买后立即生效，不支持退款', '续费时有效期在剩余天数上累加', '会员价以商品详情页显示为准']

export function seedCards(): CardOnSale[] {
  return [
    {
      card: {
        id: 1,
        name: '月度会员卡',
        price: '19.90',
        month: '30天',
        style: 'background: linear-gradient(135deg, #f6b73c, #e8373e);',
        content: `<p><b>月度会员</b>：全场会员价，每月领取 2 张免邮券。</p>${notes(...sharedNotes)}`
      },
      term: { days: 30 }
    },
    {
      card: {
        id: 2,
        name: '季度会员卡',
        price: '49.90',
        month: '90天',
        // Typed in the back office with the text colour as well; only the background belongs on the slide.
        style: 'background: linear-gradient(135deg, #5b8def, #2f4fb5); color: #fff;',
        content: `<p><b>季度会员</b>：全场会员价，每月领取 3 张免邮券，生日当月双倍积分。</p>${notes(...sharedNotes)}`
      },
      term: { days: 90 }
    },
    {
      card: {
        id: 3,
        name: '年度会员卡',
        price: '168.00',
        month: '365天',
        style: '#3a3550',
        content: `<p><b>年度会员</b>：全场会员价，每月领取 5 张免邮券，专属客服通道。</p>${notes(...sharedNotes)}`
      },
      term: { days: 365 }
    },
    {
      card: {
        id: 4,
        name: '终身会员卡',
        price: '399.00',
        month: '永久有效',
        style: 'background-color: #1f1f1f; background-image: linear-gradient(160deg, #4a4a4a, #111111);',
        content: `<p><b>终身会员</b>：一次购买，长期享受全部会员权益。</p>${notes('会员卡购买后立即生效，不支持退款', '会员价以商品详情页显示为准')}`
      },
      term: { forever: true }
    }
  ]
}
