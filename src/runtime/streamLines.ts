/**
 * The answer stream's framing: lines ended by "\n", of which only those starting with "data: " (one
 * space, at the very start) carry a JSON value. Blank lines separate nothing here, so a stream
 * without them still gives one value per line.
 */

const DATA_PREFIX = 'data: '

/** Cuts decoded text into whole lines; an unfinished last line waits for the rest of it. */
export class LineSplitter {
  private buffer = ''

  /** The lines this text completes, without their "\n". */
  push(text: string): string[] {
    const parts = (this.buffer + text).split('\n')
    this.buffer = parts.pop() ?? ''
    return parts
  }
}

/**
 * The value a data line carries, or undefined for any other line: a blank, "data:" without the
 * space, a prefix after spaces, and a text that does not parse ("data: [DONE]" among them).
 */
export function dataOf(line: string): unknown {
  if (!line.startsWith(DATA_PREFIX)) return undefined
  try {
    return JSON.parse(line.slice(DATA_PREFIX.length)) as unknown
  } catch {
    return undefined
  }
}
