import MarkdownIt from 'markdown-it'

/** Links and pictures of an answer may only point at web addresses; raw HTML stays text. */
const WEB_ADDRESS = /^https?:\/\//i

const md = new MarkdownIt({ html: false, linkify: true, breaks: true })
md.validateLink = (url: string): boolean => WEB_ADDRESS.test(url.trim())

/** A line that opens or closes a fenced code block, and the fence it uses. */
const FENCE = /^ {0,3}(`{3,}|~{3,})/

/**
 * Renders a growing answer block by block: a block ends at a blank line outside a code fence and
 * never changes once a later one has begun, so only the last block is rendered again as text
 * arrives. The work for a whole answer therefore grows with its length, not with its square.
 */
export class GrowingMarkdown {
  private text = ''
  /** The HTML of every finished block. */
  private done: string[] = []
  /** Where the unfinished block begins, the offset scanned up to, and the fence open there. */
  private tailStart = 0
  private scanned = 0
  private fence = ''

  /** The HTML of each block of `text`; finished blocks keep the very string they had before. */
  render(text: string): string[] {
    if (!text.startsWith(this.text)) this.restart()
    this.text = text
    this.scan()
    const tail = text.slice(this.tailStart)
    const blocks = [...this.done]
    if (tail.trim()) blocks.push(md.render(tail))
    return blocks
  }

  private restart(): void {
    this.text = ''
    this.done = []
    this.tailStart = 0
    this.scanned = 0
    this.fence = ''
  }

  /** Reads the whole lines not yet read, closing a block at each blank line outside a fence. */
  private scan(): void {
    for (;;) {
      const newline = this.text.indexOf('\n', this.scanned)
      if (newline < 0) return
      const line = this.text.slice(this.scanned, newline)
      this.scanned = newline + 1
      const fence = FENCE.exec(line)?.[1]
      if (fence) {
        if (!this.fence) this.fence = fence
        else if (fence[0] === this.fence[0] && fence.length >= this.fence.length) this.fence = ''
        continue
      }
      if (this.fence || line.trim() !== '') continue
      const block = this.text.slice(this.tailStart, this.scanned)
      if (block.trim()) this.done.push(md.render(block))
      this.tailStart = this.scanned
    }
  }
}

/** A whole text rendered at once: a question, or an answer that does not grow any more. */
export function renderMarkdown(text: string): string {
  return md.render(text)
}
