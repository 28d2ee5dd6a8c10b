/**
 * Hands out turns to requests of one kind: only the newest turn still counts, so an answer that
 * arrives after a later request was sent never replaces that request's answer.
 */
export function newestOnly(): () => () => boolean {
  let last = 0
  return () => {
    const mine = ++last
    return () => mine === last
  }
}
