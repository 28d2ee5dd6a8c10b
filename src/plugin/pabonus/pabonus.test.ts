/*
 * Table tests for the pure text helpers behind the project pages: state word and tone, masked
 * balance and filter label. The rows include the empty, null and unknown inputs that each helper
 * must turn into a fixed text.
 */
import { describe, expect, it } from 'vitest'
import { balanceText, choiceLabel, projectStatus } from './pabonus'

describe('projectStatus', () => {
  it.each([
    ['running', '进行中', 'running'],
    ['finished', '已结束', 'finished'],
    ['pending', '未开始', 'pending'],
    ['进行中', '进行中', 'running'],
    ['暂停', '暂停', 'other'],
    ['', '未知', 'other'],
    [undefined, '未知', 'other']
  ])('%s reads as %s', (value, word, tone) => {
    expect(projectStatus(value)).toEqual({ word, tone })
  })
})

describe('balanceText', () => {
  // Masking replaces digits and points alone, so '¥1,280.50' keeps its sign and comma, and 96
  // becomes '**'.
  it.each([
    ['1280.50', true, '1280.50'],
    ['1280.50', false, '*******'],
    [96, false, '**'],
    ['¥1,280.50', false, '¥*,******'],
    ['', false, ''],
    [undefined, true, ''],
    [null, false, '']
  ])('%s shown %s reads %s', (balance, visible, text) => {
    expect(balanceText(balance, visible)).toBe(text)
  })
})

describe('choiceLabel', () => {
  const choices = [
    { id: 12, name: '智慧农场' },
    { id: '15', name: '社区生鲜店' }
  ]

  it.each([
    ['12', '智慧农场'],
    ['15', '社区生鲜店'],
    ['', '全部项目'],
    ['99', '全部项目']
  ])('the id %s reads %s', (pid, label) => {
    expect(choiceLabel(choices, pid)).toBe(label)
  })
})
