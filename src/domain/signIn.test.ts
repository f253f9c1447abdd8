/*
 * Drives the landing route and the envelope key through the real session storage, with the key
 * request and the notice replaced by mocks. Each case sets the storage or the mock's answer first,
 * then reads the returned value, the stored key and the call counts. Stored values and mock
 * answers are cleared between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mocks its factories use must be created in
 * vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({ getDesKey: vi.fn(), notifyDanger: vi.fn() }))
vi.mock('@/api/system', () => ({ getDesKey: m.getDesKey }))
vi.mock('@/utils/notify', () => ({ notifyDanger: m.notifyDanger }))

import { KEY_FAILED_TEXT, ensureDesKey, fetchDesKey, landingRoute } from './signIn'

// The request shared inside signIn.ts is not reset here: it clears itself once settled, so a case
// must await every request it starts.
afterEach(() => {
  sessionStorage.clear()
  m.getDesKey.mockReset()
  m.notifyDanger.mockReset()
})

describe('route after sign-in', () => {
  it.each([
    [{ userType: '20', police: '' }, '/homeIndex'],
    [{ userType: 20 }, '/homeIndex'],
    [{ userType: '10', police: '东城派出所' }, '/homeIndex'],
    [{ userType: '40', police: '东城派出所' }, '/homeIndex'],
    [{ userType: '30', police: '' }, '/setRole'],
    [{ userType: '10', police: null }, '/setRole'],
    [{ userType: '1301' }, '/setRole'],
  ])('%o → %s', (user, route) => {
    sessionStorage.setItem('user', JSON.stringify(user))
    expect(landingRoute()).toBe(route)
  })
})

describe('the envelope key before a sending action', () => {
  it('uses the key stored and sends nothing for it', async () => {
    sessionStorage.setItem('desKey', 'K1')
    expect(await ensureDesKey()).toBe(true)
    expect(m.getDesKey).not.toHaveBeenCalled()
  })

  it('asks again when none is stored (a failed request on opening, a 401), once per action', async () => {
    // The rejection is swallowed by fetchDesKey, which reports false because storage still holds
    // no key.
    m.getDesKey.mockRejectedValueOnce(undefined)
    expect(await fetchDesKey()).toBe(false)
    m.getDesKey.mockResolvedValueOnce('K2')
    expect(await ensureDesKey()).toBe(true)
    expect(sessionStorage.getItem('desKey')).toBe('K2')
    expect(m.getDesKey).toHaveBeenCalledTimes(2)
    expect(m.notifyDanger).not.toHaveBeenCalled()
  })

  it.each([
    ['the request fails again', () => m.getDesKey.mockRejectedValue(undefined)],
    ['the reply holds no key', () => m.getDesKey.mockResolvedValue(undefined)],
  ])('says what failed when %s, and the action goes no further', async (_, answer) => {
    answer()
    expect(await ensureDesKey()).toBe(false)
    expect(m.getDesKey).toHaveBeenCalledTimes(1)
    expect(m.notifyDanger).toHaveBeenCalledWith(KEY_FAILED_TEXT)
  })

  it('shares one request on its way: opening a screen and a tap, or both screens, ask once', async () => {
    let answer!: (v: unknown) => void
    m.getDesKey.mockReturnValueOnce(new Promise((done) => (answer = done)))
    const opening = fetchDesKey()
    // The first call has already set the shared request, so this one waits for it and then finds
    // K3 in storage instead of asking again.
    const tap = ensureDesKey()
    answer('K3')
    expect(await Promise.all([opening, tap])).toEqual([true, true])
    expect(m.getDesKey).toHaveBeenCalledTimes(1)
  })
})
