/*
 * Checks the prize wheel's rules as plain functions, without mounting the page: where list entries
 * land on the grid, how a prize type decides the texts and the dialog, and when a draw is refused.
 * Prize types appear both as strings and as numbers, since both must be recognised.
 */
import { describe, expect, it } from 'vitest'
import { cellCaption, drawRefusal, gridCells, prizeKind, prizeText, showsDialog } from './wheel'

describe('grid', () => {
  it('puts the centre entry in the middle and the rest in reading order', () => {
    const list = ['c', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']
    // The centre entry is first in the list but fifth in the result, because cells are sorted by
    // row and column.
    expect(gridCells(list).map((c) => c.entry)).toEqual(['p1', 'p2', 'p3', 'p4', 'c', 'p5', 'p6', 'p7', 'p8'])
    expect(gridCells(list).map((c) => `${c.row}${c.col}`)).toEqual([
      '11',
      '12',
      '13',
      '21',
      '22',
      '23',
      '31',
      '32',
      '33',
    ])
  })

  it('leaves an empty grid without the jackpot and the places of missing prizes empty', () => {
    expect(gridCells([])).toEqual([])
    expect(gridCells(['c', 'p1']).map((c) => [c.entry, c.row, c.col])).toEqual([
      ['p1', 1, 1],
      ['c', 2, 2],
    ])
  })
})

describe('prize types', () => {
  // Each emoji takes two UTF-16 units. The caption counts whole characters, so six of the seven
  // remain; slicing the string itself would leave three.
  it.each([
    [{ type: '1', prizeName: '平安出行反光背心套装', num: 0 }, 'goods', '平安出行反光', '平安出行反光背心套装'],
    [{ type: 1, prizeName: '保温杯' }, 'goods', '保温杯', '保温杯'],
    [{ type: '1' }, 'goods', '', ''],
    [{ type: '1', prizeName: '😀😀😀😀😀😀😀' }, 'goods', '😀😀😀😀😀😀', '😀😀😀😀😀😀😀'],
    [{ type: '2', prizeName: '200金币', num: 200 }, 'gold', '200金币', '200金币'],
    [{ type: '3', prizeName: '谢谢参与' }, 'none', '', ''],
    [{ type: '4', prizeName: '再接再厉' }, 'other', '', ''],
  ])('%j is %s: cell %j, dialog and ticker %j', (prize, kind, cell, text) => {
    expect(prizeKind(prize.type)).toBe(kind)
    expect(cellCaption(prize as never)).toBe(cell)
    expect(prizeText(prize as never)).toBe(text)
  })

  // Both conditions are needed: index 9 fails although its type wins, and indexes 3 and 7 fail on
  // their type.
  it.each([
    [{ prizeIndex: 8, type: '2' }, true],
    [{ prizeIndex: 2, type: 1 }, true],
    [{ prizeIndex: 3, type: '3' }, false],
    [{ prizeIndex: 7, type: '4' }, false],
    [{ prizeIndex: 9, type: '1' }, false],
  ])('%j gets the dialog: %s', (prize, shown) => {
    expect(showsDialog(prize as never)).toBe(shown)
  })
})

describe('checks before a draw', () => {
  // The count is checked first, so 0 draws with 50 coins reports the draws. 99 coins are refused
  // and exactly 100 pass; null skips its own check but not the other.
  it.each([
    [0, 50, '今日抽奖次数已用完, 明天请继续！'],
    [0, 500, '今日抽奖次数已用完, 明天请继续！'],
    [2, 99, '金币不足100，无法抽奖！'],
    [1, 100, ''],
    [0, null, '今日抽奖次数已用完, 明天请继续！'],
    [null, 50, '金币不足100，无法抽奖！'],
    [2, null, ''],
    [null, null, ''],
  ])('%j draws left and %j coins: %j', (count, golds, text) => {
    expect(drawRefusal(count, golds)).toBe(text)
  })
})
