import { afterAll } from 'vitest'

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

// The kit's title bar measures itself up to 300 ms after mounting; let that end before the test
// file's page goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
