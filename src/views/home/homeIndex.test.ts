/*
 * Mounts the launcher for different users and checks which of two boards they get, how its tiles
 * look and where they lead. The expected boards are written out here and not taken from the
 * launcher's own data, so a changed caption, path or order fails. The user is read from
 * `sessionStorage`, which is set before each mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test-mount'
import HomeIndex from './index.vue'

/**
 * Each row holds the place, the caption and the target. The order counts, since the rendered tiles
 * are compared and tapped by index.
 */
const RESIDENT = [
  ['large', '我要上报', '/clapPictures/add'],
  ['upper', '我要学习', '/noticeList'],
  ['lower', '通知通报', '/rewardNotice'],
  ['small1', '积分兑换', '/integralChange/myIntegral'],
  ['small2', '个人中心', '/center'],
  ['wide', '进入首页', '/homePage'],
]
const STAFF = [
  ['large', '我的待办', '/clapPictures'],
  ['upper', '我要学习', '/noticeList'],
  ['lower', '通知通报', '/rewardNotice'],
  ['small1', '我要上报', '/clapPictures/add'],
  ['small2', '个人中心', '/center'],
  ['wide', '进入首页', '/homePage'],
]

async function mountAs(user: object | null) {
  // Some tests mount several times, so the former user is removed first; with null the launcher
  // starts with no user stored.
  sessionStorage.clear()
  if (user) sessionStorage.setItem('user', JSON.stringify(user))
  return mountScreen(HomeIndex, { at: '/homeIndex' })
}

afterEach(() => sessionStorage.clear())

describe('launcher', () => {
  it("gives the staff board's report tile an icon of its own", async () => {
    const icon = async (userType: string, place: string) =>
      (await mountAs({ userType })).wrapper.find(`.homeIndex-tile--${place} img`).attributes('src')
    const staffReport = await icon('30', 'small1')
    expect(staffReport).not.toBe(await icon('10', 'large'))
    expect(staffReport).not.toBe(await icon('30', 'large'))
  })

  it('greets every user the same way', async () => {
    const { wrapper } = await mountAs({ userType: '40' })
    expect(wrapper.find('.homeIndex-welcome').text()).toBe('欢迎使用Tessivar')
    // Non-breaking spaces do not equal ordinary ones, so they are written as an escape to stay
    // visible.
    const nbsp4 = '\u00a0'.repeat(4)
    expect(wrapper.find('.homeIndex-tagline').element.textContent).toBe(`Bren众${nbsp4}Bren警${nbsp4}Bren政`)
  })

  // Only 20, 30 and 40 get the staff board, as text or, for 30, as a number. An unknown type or no
  // user falls back to the resident board.
  it.each([
    ['10', RESIDENT],
    ['1301', RESIDENT],
    ['77', RESIDENT],
    [null, RESIDENT],
    ['20', STAFF],
    ['30', STAFF],
    [30, STAFF],
    ['40', STAFF],
  ])('userType %j gets its board, each tile replacing the route with its target', async (userType, board) => {
    const { wrapper, router } = await mountAs(userType === null ? null : { userType })
    const tiles = wrapper.findAll('.homeIndex-tile')
    // The class prefix is 16 characters long, so 'homeIndex-tile--small1' is cut to 'small1'.
    expect(
      tiles.map((t) => [
        t
          .classes()
          .find((c) => c.startsWith('homeIndex-tile--'))!
          .slice(16),
        t.text(),
      ]),
    ).toEqual(board.map(([place, caption]) => [place, caption]))
    const icons = new Set(tiles.map((t) => t.find('img').attributes('src')))
    expect(icons.size).toBe(6)
    const push = vi.spyOn(router, 'push')
    for (const [i, [, , target]] of board.entries()) {
      // The previous tap has left the launcher's route, so each round starts from it again.
      await router.replace('/homeIndex')
      await tiles[i].trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(target)
    }
    expect(push).not.toHaveBeenCalled()
  })
})
