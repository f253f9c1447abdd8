/*
 * Stores a user record as JSON and checks which route `landingRoute` derives from it. Type 20 wins
 * as text or number; other types need a non-empty `police`, so null and "" lead to onboarding.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { landingRoute } from './signIn'

afterEach(() => sessionStorage.clear())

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
