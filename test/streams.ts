/** A streamed answer body a test feeds line by line, to hand to `answer` of useService. */
export function streamedBody(init: ResponseInit = {}) {
  const encoder = new TextEncoder()
  let body!: ReadableStreamDefaultController<Uint8Array>
  const stream = new ReadableStream<Uint8Array>({
    start: (controller) => {
      body = controller
    }
  })
  return {
    response: new Response(stream, { status: 200, headers: { 'content-type': 'text/plain; charset=utf-8' }, ...init }),
    /** Raw text or bytes, cut wherever the test likes. */
    send: (bytes: Uint8Array | string) => body.enqueue(typeof bytes === 'string' ? encoder.encode(bytes) : bytes),
    /** One data line carrying `piece` as the answer's next text. */
    piece: (piece: string) => body.enqueue(encoder.encode(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n`)),
    /** The closing line and the end of the body. */
    end: () => {
      body.enqueue(encoder.encode('data: [DONE]\n'))
      body.close()
    },
    breakOff: () => body.error(new TypeError('network error'))
  }
}
