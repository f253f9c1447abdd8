/*
 * Mounts the invitation screen on an in-memory route and checks what it shows when the page call
 * answers with proper, malformed or empty pages. The tests set the mocked answer first, because
 * the screen asks for its rows as it opens, and then read the total, the rows and the empty block
 * from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

/**
 * Hoisted because vi.mock is lifted above the imports and its factory needs this object to exist
 * by then.
 */
const clue = vi.hoisted(() => ({ pageUserIntegral: vi.fn() }))
vi.mock('@/api/clue', async () => (await import('@/api/page.fake')).readingPages(clue))

import titleNav from '@/components/titleNav.vue'
import Invite from './invite.vue'

enableAutoUnmount(afterEach)

const invitees = (n: number) => Array.from({ length: n }, (_, i) => ({ mobile: `1390000${i}`, pcs: '', rksj: 't' }))

async function open() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/invite', component: Invite }] })
  await router.push('/invite?inviteCode=382915')
  const w = mount(Invite, { global: { plugins: [router], components: { titleNav } } })
  await flushPromises()
  return w
}

beforeEach(() => clue.pageUserIntegral.mockReset())

describe('invitations', () => {
  // The total follows the count even when the rows are unusable, and falls to 0 when there is no
  // answer to take it from.
  it.each([
    ['a count without rows', { count: 3 }, '3'],
    ['rows that are no list', { count: 2, data: { mobile: '139' } }, '2'],
    ['no page at all', null, '0'],
  ])('takes a first answer with %s as a failure, not as no invitees', async (_, answer, total) => {
    clue.pageUserIntegral.mockResolvedValue(answer)
    const w = await open()
    expect(w.find('.invite-total').text()).toBe(`累计邀请：${total}人`)
    expect(w.find('.empty').exists()).toBe(false)
    expect(w.text()).not.toContain('暂无内容')
    expect(w.findAll('.invite-row')).toHaveLength(0)
  })

  it('keeps the rows and the list open when a further page comes without rows', async () => {
    // The first call gets 10 of 25 rows; every later one gets a count without rows, so a retry
    // would fail the same way.
    clue.pageUserIntegral.mockResolvedValueOnce({ count: 25, data: invitees(10) }).mockResolvedValue({ count: 25 })
    const w = await open()
    await vi.waitFor(() => expect(clue.pageUserIntegral).toHaveBeenCalledTimes(2))
    await flushPromises()
    // The second request starts at 10, the number of rows already held.
    expect(clue.pageUserIntegral).toHaveBeenLastCalledWith({ inviteCode: '382915', start: 10, size: 10 })
    expect(w.findAll('.invite-row')).toHaveLength(10)
    expect(w.text()).not.toContain('没有更多了')
    expect(w.text()).not.toContain('暂无内容')
  })

  it('shows the empty block for an empty list of rows', async () => {
    clue.pageUserIntegral.mockResolvedValue({ count: 0, data: [] })
    const w = await open()
    expect(w.find('.invite-total').text()).toBe('累计邀请：0人')
    expect(w.text()).toContain('暂无内容')
  })
})
