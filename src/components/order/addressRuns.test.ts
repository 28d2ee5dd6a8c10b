/*
 * Checks how addressRuns cuts an address into numbered parts that stay on one line and words that
 * may break, and that joining the runs restores the text.
 */
import { describe, expect, it } from 'vitest'
import { addressRuns } from './addressRuns'

const kept = (text: string): string[] =>
  addressRuns(text)
    .filter((run) => run.keep)
    .map((run) => run.text)

describe('the runs of an address', () => {
  // In "18 号大厦 5 层" the word 大厦 is no unit, so the run ends after "18 号" and "5 层" starts another.
  it.each<[string, string, string[]]>([
    ['a street number with its floor and room', '上海市徐汇区漕溪北路 398 号 12 楼 1203 室', ['398 号 12 楼 1203 室']],
    ['numbers written against their units', '南山区高新南七道18号12楼1203室', ['18号12楼1203室']],
    ['a unit of two characters', '幸福小区 3 栋 2 单元 501', ['3 栋 2 单元 501']],
    ['building codes', '东区 B1 层 3-2 号', ['B1 层 3-2 号']],
    ['a unit that starts a longer word', '中关村 18 号大厦 5 层', ['18 号', '5 层']],
    ['a number that names no unit', '文一西路 522', ['522']],
    ['no number at all', '北京市朝阳区建国路', []]
  ])('keep %s whole', (_case, text, whole) => {
    expect(kept(text)).toEqual(whole)
  })

  // An empty text gives no runs, which join to an empty string again.
  it.each(['上海市徐汇区漕溪北路 398 号 12 楼 1203 室', '中关村 18 号大厦 5 层', '  前后 空格 ', '', '12'])(
    'give %j back unchanged when joined',
    (text) => {
      expect(
        addressRuns(text)
          .map((run) => run.text)
          .join('')
      ).toBe(text)
    }
  )

  it('leave the words between the numbered parts free', () => {
    expect(addressRuns('漕溪北路 398 号旁')).toEqual([
      { text: '漕溪北路 ', keep: false },
      { text: '398 号', keep: true },
      { text: '旁', keep: false }
    ])
  })
})
