/*
 * Checks the two steps of reading an answer stream: cutting arriving text into whole lines, then
 * taking the JSON value from a data line.
 */
import { describe, expect, it } from 'vitest'
import { dataOf, LineSplitter } from './streamLines'

describe('LineSplitter', () => {
  it('gives a line only once its "\\n" has arrived, however the text was cut', () => {
    const lines = new LineSplitter()
    expect(lines.push('data: {"a"')).toEqual([])
    // Joined with the kept 'data: {"a"', this splits into four parts: two data lines, a blank one,
    // and 'rest', which stays in the buffer until its newline comes.
    expect(lines.push(':1}\ndata: 2\n\nrest')).toEqual(['data: {"a":1}', 'data: 2', ''])
    expect(lines.push(' of it\n')).toEqual(['rest of it'])
  })

  it('keeps a last line without "\\n" back for good', () => {
    const lines = new LineSplitter()
    expect(lines.push('data: 1\ndata: 2')).toEqual(['data: 1'])
  })
})

describe('dataOf', () => {
  it.each([
    ['data: {"x":1}', { x: 1 }],
    ['data: "text"', 'text'],
    ['data: [DONE]', undefined],
    ['data:{"x":1}', undefined],
    [' data: {"x":1}', undefined],
    ['event: message', undefined],
    ['', undefined]
  ])('%j carries %j', (line, value) => {
    expect(dataOf(line)).toEqual(value)
  })
})
