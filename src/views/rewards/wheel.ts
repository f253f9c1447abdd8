import type { Prize } from '@/api/types'
import { onRing } from '@/composables/usePrizeWheel'

/** What one draw costs, by the page's own test. */
export const DRAW_COST = 100

/** The prizeIndex of the centre entry of `prizeList`. */
export const CENTRE_INDEX = -9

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

/**
 * The refusal before a draw, in the order of the checks; '' lets the draw go on. A count or balance
 * that is not known (null) is no reason to refuse: the server checks it.
 */
export function drawRefusal(count: number | null, golds: number | null): string {
  if (count !== null && count < 1) return '今日抽奖次数已用完, 明天请继续！'
  if (golds !== null && golds < DRAW_COST) return '金币不足100，无法抽奖！'
  return ''
}
