import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'

/** The ring: the prize indexes in the order in which the steps light them (clockwise from top-left). */
export const ORDER_LIST: readonly number[] = [1, 2, 3, 5, 8, 7, 6, 4]

/** Milliseconds between the stopping step and the result. */
export const RESULT_DELAY = 1000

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

export interface PrizeWheel {
  /** the wheel is free: false from the start of a draw request until its result has been applied */
  lotteryStatus: Readonly<Ref<boolean>>
  /** the prizeIndex of the lit cell, 0 for none; it stays lit after a draw until the next one starts */
  lit: Readonly<Ref<number>>
  /**
   * One draw, while the wheel is free (else nothing): `ask` sends it and answers the prizeIndex drawn,
   * or undefined when there is nothing to spin (the draw failed), which frees the wheel. The first
   * step runs as the answer comes; `result` runs 1000 ms after the stopping step, then the wheel is free.
   */
  draw: (ask: () => Promise<number | undefined>, result: () => void) => Promise<void>
}

/**
 * The prize wheel's draw: its busy state, the step chain and the result timer. Leaving the screen
 * ends the chain without a result (the draw itself is already made on the server).
 */
export function usePrizeWheel(orderList: readonly number[] = ORDER_LIST): PrizeWheel {
  const lotteryStatus = ref(true)
  const lit = ref(0)
  let lottery = startLottery()
  let onResult: () => void = () => undefined
  let stepTimer: ReturnType<typeof setTimeout> | undefined
  let resultTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      gone = true
      clearTimeout(stepTimer)
      clearTimeout(resultTimer)
    })
  }

  /** One step of the chain. */
  function luckFun() {
    stepTimer = undefined
    const step = luckStep(lottery, orderList)
    lit.value = step.lit
    if (!step.stop) stepTimer = setTimeout(luckFun, step.delay)
    else if (step.delay) resultTimer = setTimeout(luckResult, step.delay)
    else luckResult()
  }

  function luckResult() {
    resultTimer = undefined
    onResult()
    luckResetFun()
  }

  function luckResetFun() {
    lotteryStatus.value = true
    lottery = startLottery()
  }

  async function draw(ask: () => Promise<number | undefined>, result: () => void) {
    if (!lotteryStatus.value) return
    lotteryStatus.value = false
    let winIndex: number | undefined
    try {
      winIndex = await ask()
    } finally {
      if (winIndex === undefined && !gone) lotteryStatus.value = true
    }
    if (gone || winIndex === undefined) return
    onResult = result
    lottery = startLottery(winIndex)
    luckFun()
  }

  return { lotteryStatus: readonly(lotteryStatus), lit: readonly(lit), draw }
}
