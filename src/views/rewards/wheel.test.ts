import { describe, expect, it } from 'vitest'
import {
  ORDER_LIST,
  cellCaption,
  drawRefusal,
  gridCells,
  luckStep,
  prizeKind,
  prizeText,
  showsDialog,
  startLottery,
  timeline,
} from './wheel'

describe('step chain', () => {
  it.each([
    [8, 61, 3200],
    [7, 62, 3455],
    [6, 63, 3730],
    [4, 64, 4025],
    [1, 65, 4340],
    [2, 66, 4675],
    [3, 67, 5030],
    [5, 68, 5405],
  ])('a win of %i stops on step %i at %i ms, the result 1000 ms later', (win, stopStep, stopAt) => {
    const { steps, resultAt } = timeline(win)
    expect(steps).toHaveLength(stopStep)
    expect(steps.at(-1)).toEqual([stopAt, win])
    expect(resultAt).toBe(stopAt + 1000)
  })

  it('lights the ring in order, 35 ms apart up to step 51, then 20 ms slower each step', () => {
    const { steps } = timeline(5)
    steps.forEach(([, lit], i) => expect(lit).toBe(ORDER_LIST[i % 8]))
    const gaps = steps.slice(1).map(([at], i) => at - steps[i][0])
    expect(gaps.slice(0, 50)).toEqual(Array(50).fill(35))
    expect(gaps.slice(50)).toEqual([55, 75, 95, 115, 135, 155, 175, 195, 215, 235, 255, 275, 295, 315, 335, 355, 375])
    expect(steps[50]).toEqual([1750, 3])
  })

  it('never stops before step 61, even on the won cell', () => {
    // 3 is lit on steps 3, 11, ..., 51 and 59 before the stop on 67
    expect(timeline(3).steps.filter(([, lit]) => lit === 3)).toHaveLength(9)
  })

  it('compares the drawn index by value', () => {
    expect(timeline('8').steps).toHaveLength(61)
  })

  it.each([[9], [0], [-9], ['x'], [undefined]])(
    'a win of %j, not on the ring, stops at once and lights nothing',
    (win) => {
      const l = startLottery(win as number)
      expect(luckStep(l)).toEqual({ lit: 0, stop: true, delay: 0 })
      expect(timeline(win)).toEqual({ steps: [], resultAt: 0 })
    },
  )
})

describe('grid', () => {
  it('puts the centre entry in the middle and the rest in reading order', () => {
    const list = ['c', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']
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
  it.each([
    [0, 50, '今日抽奖次数已用完, 明天请继续！'],
    [0, 500, '今日抽奖次数已用完, 明天请继续！'],
    [2, 99, '金币不足100，无法抽奖！'],
    [1, 100, ''],
  ])('%i draws left and %i coins: %j', (count, golds, text) => {
    expect(drawRefusal(count, golds)).toBe(text)
  })
})
