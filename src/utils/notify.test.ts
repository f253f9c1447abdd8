/*
 * Follows notifications from the queue to the screen, with the kit's two functions replaced by
 * recorders that write into one `order` list.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` factories run before ordinary module constants are set.
 */
const kit = vi.hoisted(() => ({ showNotify: vi.fn(), closeNotify: vi.fn() }))
vi.mock('vant', () => kit)
vi.mock('vant/es/notify/style', () => ({}))

describe('notifications before the kit has loaded', () => {
  it('shows what was asked for while it loads, in order, and later ones at once', async () => {
    // A fresh copy of the module starts with no kit and no queue.
    vi.resetModules()
    const notify = await import('./notify')
    const order: string[] = []
    kit.showNotify.mockImplementation(({ message }: { message: string }) => order.push('show ' + message))
    kit.closeNotify.mockImplementation(() => order.push('close'))
    notify.notifyDanger('请输入有效的邀请码')
    notify.notifyFailure('')
    expect(order).toEqual([])
    // The first notification already began a load; whichever load finishes first empties the
    // queue, so nothing shows twice.
    await notify.loadNotifyKit()
    expect(order).toEqual(['show 请输入有效的邀请码', 'close', 'show Error'])
    notify.notifyFailure('网络异常')
    expect(order.slice(3)).toEqual(['close', 'show 网络异常'])
  })
})
