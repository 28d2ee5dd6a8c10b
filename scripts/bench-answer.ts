/**
 * How the cost of drawing a streamed AI answer grows with its length, in Chromium, from a
 * production build of the answer's own component (markdown, the sanitiser and the drawing): a
 * 20,000-character answer in 500 pieces against a 2,000-character one in 50, pieces of one size.
 * Linear growth puts the long answer near ten times the short one. Part of `npm run bench`.
 */
import type { Browser } from 'playwright-core'
import { median } from './bench-diy'
import { bundlePage, openPage } from './bench-page'

const SHORT = { chars: 2_000, pieces: 50 }
const LONG = { chars: 20_000, pieces: 500 }
const RUNS = 5

/** The page's own script: one answer message that grows piece by piece, each piece drawn before the next. */
const entry = `
import { createApp, h, nextTick, reactive } from 'vue'
import { createPinia } from 'pinia'
import ChatMessage from '@/plugin/ai/components/ChatMessage.vue'
import { loadSanitizer } from '@/components/richText/sanitizer'

// An answer as the stand-in writes them: paragraphs, a list, a code block and a link, over and over.
const BLOCKS = [
  '回答的第一段：这里说明问题的背景，并给出一个 **重点** 和一段 \`行内代码\`。\\n\\n',
  '- 第一步：准备材料\\n- 第二步：按顺序操作\\n- 第三步：检查结果\\n\\n',
  '\`\`\`ts\\nconst total = items.reduce((sum, item) => sum + item.price, 0)\\nconsole.log(total)\\n\`\`\`\\n\\n',
  '更多说明请看 [帮助中心](https://example.com/help)，有问题随时再问。\\n\\n'
]
function answer(chars) {
  let text = ''
  for (let i = 0; text.length < chars; i++) text += BLOCKS[i % BLOCKS.length]
  return text.slice(0, chars)
}

window.stream = async (chars, pieces) => {
  await loadSanitizer()
  const text = answer(chars)
  const message = reactive({ role: 'ai', content: '', loading: true })
  const el = document.createElement('div')
  document.body.append(el)
  const app = createApp({ render: () => h(ChatMessage, { message }) })
  app.use(createPinia())
  app.mount(el)
  await nextTick()
  const size = Math.ceil(chars / pieces)
  const t0 = performance.now()
  for (let end = size; ; end += size) {
    message.content = text.slice(0, Math.min(end, chars))
    await nextTick()
    if (end >= chars) break
  }
  const ms = performance.now() - t0
  const ok = el.textContent.length > chars / 2
  app.unmount()
  el.remove()
  return { ms, ok }
}
`

type Timing = { ms: number; ok: boolean }
type BenchWindow = { stream: (chars: number, pieces: number) => Promise<Timing> }

/** What the streamed-answer benchmark found, in ms: medians of fresh pages. */
export interface AnswerFigures {
  short: { chars: number; pieces: number; ms: number }
  long: { chars: number; pieces: number; ms: number }
  runs: number
}

async function streamed(browser: Browser, files: Awaited<ReturnType<typeof bundlePage>>, chars: number, pieces: number): Promise<number> {
  const { page, errors } = await openPage(browser, files, 'stream')
  try {
    const timing = await page.evaluate(([c, p]) => (window as unknown as BenchWindow).stream(c, p), [chars, pieces] as const)
    if (errors.length || !timing.ok) throw new Error(`the answer did not draw as expected: ${errors.join('; ')}`)
    return timing.ms
  } finally {
    await page.close()
  }
}

export async function benchAnswer(browser: Browser): Promise<AnswerFigures> {
  const files = await bundlePage('bench-answer-entry', entry)
  const shorts: number[] = []
  const longs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    shorts.push(await streamed(browser, files, SHORT.chars, SHORT.pieces))
    longs.push(await streamed(browser, files, LONG.chars, LONG.pieces))
  }
  return { short: { ...SHORT, ms: median(shorts) }, long: { ...LONG, ms: median(longs) }, runs: RUNS }
}
