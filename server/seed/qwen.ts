import { chinaTime } from '../time'
import { demoMember } from './members'

/** One turn of a conversation; the service names the assistant "assistant". */
export interface AiTurn {
  role: 'user' | 'assistant'
  content: string
}

/** A conversation as the stand-in keeps it: the row's text is its first question. */
export interface AiConversation {
  id: number
  ckey: string
  memberId: number
  createtime: string
  turns: AiTurn[]
}

/** An answer being streamed, under its conversation's key, so a stop can end it. */
export interface RunningAnswer {
  stop: () => void
}

export interface Qwen {
  conversations: AiConversation[]
  /** Keys handed out and not yet used, with the member each belongs to. */
  keys: Map<string, number>
  running: Map<string, RunningAnswer>
  highestId: number
  /** Milliseconds between two pieces of an answer; tests set 0. */
  pieceMs: number
}

/** The canned answers, in markdown with code, lists and a link; a question picks one by its words. */
export const cannedAnswers = {
  code: [
    '下面是一个把金额格式化为两位小数的 **TypeScript** 函数：',
    '',
    '```ts',
    'export function money(cents: number): string {',
    '  return (cents / 100).toFixed(2)',
    '}',
    '```',
    '',
    '要点：',
    '',
    '1. 金额始终以「分」为整数保存，避免浮点误差；',
    '2. 只在显示时换算为元；',
    '3. `toFixed(2)` 会四舍五入到两位小数。',
    '',
    '更多用法可以参考 [MDN 文档](https://developer.mozilla.org/zh-CN/docs/Web/JavaScript/Reference/Global_Objects/Number/toFixed)。'
  ].join('\n'),
  list: [
    '挑选护肤品时，可以按下面的顺序考虑：',
    '',
    '- **肤质**：干性、油性、混合性或敏感肌；',
    '- **季节**：秋冬偏重保湿，春夏注意控油与防晒；',
    '- **成分**：留意是否含有酒精、香精等易致敏成分；',
    '- **预算**：先买基础的洁面、保湿和防晒，再考虑精华。',
    '',
    '> 新产品先在耳后或手腕内侧试用 24 小时，没有不适再大面积使用。',
    '',
    '祝你选到合适的产品！'
  ].join('\n'),
  general: [
    '你好！我是商城的 AI 助手，可以帮你：',
    '',
    '1. 推荐适合你的商品；',
    '2. 解答下单、支付、退款等问题；',
    '3. 整理购物清单。',
    '',
    '例如，你可以问我「送长辈的礼物有什么推荐」，或者「怎么申请退款」。',
    '',
    '订单相关的问题也可以在 [帮助中心](https://example.com/help) 查看，或者直接联系在线客服。'
  ].join('\n')
} as const

/** Which canned answer a question gets. */
export function cannedAnswerFor(question: string): string {
  if (/代码|code|函数|程序/i.test(question)) return cannedAnswers.code
  if (/推荐|怎么选|挑选|清单|列表/.test(question)) return cannedAnswers.list
  return cannedAnswers.general
}

const DAY = 24 * 3600 * 1000

/** Two earlier conversations of the demo member, so the history has rows to open and delete. */
export function seedQwen(now: number): Qwen {
  const conversations: AiConversation[] = [
    {
      id: 2,
      ckey: 'ck-seed-0002',
      memberId: demoMember.id,
      createtime: chinaTime(now - 2 * 3600 * 1000),
      turns: [
        { role: 'user', content: '护肤品怎么挑选？' },
        { role: 'assistant', content: cannedAnswers.list }
      ]
    },
    {
      id: 1,
      ckey: 'ck-seed-0001',
      memberId: demoMember.id,
      createtime: chinaTime(now - 3 * DAY),
      turns: [
        { role: 'user', content: '你好，你能做什么？' },
        { role: 'assistant', content: cannedAnswers.general }
      ]
    }
  ]
  return { conversations, keys: new Map(), running: new Map(), highestId: 2, pieceMs: 40 }
}
