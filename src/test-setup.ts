import { afterAll, beforeAll } from 'vitest'

// Page-wide configuration as the page would set it (local environment, same origin).
if (typeof window !== 'undefined') {
  Object.assign(window, {
    mapKey: { mapTag: 2, proxyUrl1: '', proxyUrl2: '/corvana/upload/app/apk/TessivarAPP.apk', netWorkType: 2 },
    systemWholePrefix: '/corvana/system-service/system/api/v1',
    alarmprocessingPrefix: '/corvana/alarmprocessing-service/alarmprocessing/api/v1',
  })
  // Fresh storages for every test file.
  sessionStorage.clear()
  localStorage.clear()
}

// The kit's notification is loaded, as the app has it once the page is idle (and with the test file's
// mocks applied): notifications then show at once. A test file may mock the module away.
beforeAll(async () => {
  const notify: Partial<typeof import('@/utils/notify')> = await import('@/utils/notify')
  // a mock without the function throws when it is read
  const load = (() => {
    try {
      return notify.loadNotifyKit
    } catch {
      return undefined
    }
  })()
  await load?.()
})

// The kit's title bar measures itself up to 300 ms after mounting; let that end before the test
// file's page goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
