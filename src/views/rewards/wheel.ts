import type { Prize } from '@/api/types'

/** The ring: the prize indexes in the order in which the steps light them (clockwise from top-left). */
export const ORDER_LIST: readonly number[] = [1, 2, 3, 5, 8, 7, 6, 4]

/** What one draw costs, by the page's own test. */
export const DRAW_COST = 100

/** Milliseconds between the stopping step and the result. */
export const RESULT_DELAY = 1000

/** The prizeIndex of the centre entry of `prizeList`. */
export const CENTRE_INDEX = -9

/** The step chain's state. */
export interface Lottery {
  /** ring position (1 to `count`) that the next step lights */
  index: number
  /** positions in the ring */
  count: number
  /** steps taken */
  times: number
  /** milliseconds before the next step */
  speed: number
  /** steps at the starting speed */
  total: number
  /** the prizeIndex drawn */
  winIndex: number
}

export function startLottery(winIndex = 0): Lottery {
  return { index: 1, count: 8, times: 0, speed: 35, total: 50, winIndex }
}

export interface Step {
  /** the prizeIndex lit by this step; 0 lights nothing */
  lit: number
  /** the chain ends here */
  stop: boolean
  /** milliseconds to the next step, or to the result after a stop */
  delay: number
}

/** Whether a drawn prizeIndex is on the ring (compared by value). */
export function onRing(winIndex: unknown, orderList: readonly number[] = ORDER_LIST): boolean {
  const n = Number(winIndex)
  return Number.isFinite(n) && orderList.includes(n)
}

/**
 * One step (it updates `l`): the wrap, the lit cell, then the stop test from step `total` + 11 on;
 * else the speed grows by 20 from step `total` + 1 on. A win that is not on the ring stops at once,
 * lighting nothing, with the result straight after.
 */
export function luckStep(l: Lottery, orderList: readonly number[] = ORDER_LIST): Step {
  if (!onRing(l.winIndex, orderList)) return { lit: 0, stop: true, delay: 0 }
  l.times += 1
  if (l.index > l.count) l.index = 1
  const lit = orderList[l.index - 1]
  if (l.times > l.total + 10 && lit === Number(l.winIndex)) return { lit, stop: true, delay: RESULT_DELAY }
  if (l.times > l.total) l.speed += 20
  l.index += 1
  return { lit, stop: false, delay: l.speed }
}

export interface Timeline {
  /** [ms after the answer, prizeIndex lit] of every step, step 1 at 0 */
  steps: [number, number][]
  /** when the result is applied */
  resultAt: number
}

/** The whole chain of one draw, for reading and testing the schedule. */
export function timeline(winIndex: unknown): Timeline {
  const l = startLottery(Number(winIndex))
  const steps: [number, number][] = []
  let at = 0
  for (;;) {
    const step = luckStep(l)
    if (step.lit) steps.push([at, step.lit])
    at += step.delay
    if (step.stop) return { steps, resultAt: at }
  }
}

// ---- grid --------------------------------------------------------------------------------------------

export interface GridCell<T> {
  entry: T
  /** 1-based grid row and column */
  row: number
  col: number
}

/** Places of the list positions 1 to 8 in reading order, around the centre. */
const RING_PLACES: [number, number][] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [2, 1],
  [2, 3],
  [3, 1],
  [3, 2],
  [3, 3],
]

/**
 * The 3 x 3 grid by list position: position 0 (the centre entry) takes the centre, positions 1 to 8
 * the other places in reading order. Cells come in reading order; missing entries leave their place empty.
 */
export function gridCells<T>(list: readonly T[]): GridCell<T>[] {
  const cells: GridCell<T>[] = []
  list.slice(0, 9).forEach((entry, i) => {
    const [row, col] = i === 0 ? [2, 2] : RING_PLACES[i - 1]
    cells.push({ entry, row, col })
  })
  return cells.sort((a, b) => a.row - b.row || a.col - b.col)
}

// ---- prize types -----------------------------------------------------------------------------------

/** Goods ("1") and gold coins ("2") are real wins: they get the dialog and a ticker ending. */
export type PrizeKind = 'goods' | 'gold' | 'none' | 'other'

export function prizeKind(type: unknown): PrizeKind {
  const t = type === undefined || type === null ? '' : String(type)
  if (t === '1') return 'goods'
  if (t === '2') return 'gold'
  if (t === '3') return 'none'
  return 'other'
}

/** "N金币" */
export const goldText = (num: unknown): string => `${num ?? ''}金币`

/** The wheel cell's caption: the first 6 characters of a goods prize's name, the coins of a gold prize. */
export function cellCaption(prize: Prize): string {
  const kind = prizeKind(prize.type)
  if (kind === 'goods')
    return Array.from(prize.prizeName ?? '')
      .slice(0, 6)
      .join('')
  if (kind === 'gold') return goldText(prize.num)
  return ''
}

/** What the win dialog and the ticker show after "抽中": the whole name, the coins, or nothing. */
export function prizeText(prize: Pick<Prize, 'type' | 'prizeName' | 'num'>): string {
  const kind = prizeKind(prize.type)
  if (kind === 'goods') return prize.prizeName ?? ''
  if (kind === 'gold') return goldText(prize.num)
  return ''
}

/** Whether a draw gets the win dialog (and a reload of the winners). */
export function showsDialog(prize: Prize): boolean {
  const kind = prizeKind(prize.type)
  return onRing(prize.prizeIndex) && (kind === 'goods' || kind === 'gold')
}

/** The refusal before a draw, in the order of the checks; '' lets the draw go on. */
export function drawRefusal(count: number, golds: number): string {
  if (count < 1) return '今日抽奖次数已用完, 明天请继续！'
  if (golds < DRAW_COST) return '金币不足100，无法抽奖！'
  return ''
}
