// Page-wide configuration: mapKey and the two service prefixes, set before the app runs.
;(function (win) {
  var s = win.tessivarSettings || {}
  var release = s.mapTag === 1
  win.mapKey = {
    mapTag: s.mapTag,
    proxyUrl1: release ? s.releaseServer + '/XHR' : s.localServer,
    proxyUrl2: release ? s.downloadServer + '/tvr.apk' : s.localServer + '/corvana/upload/app/apk/TessivarAPP.apk',
    netWorkType: 2,
  }
  win.systemWholePrefix = win.mapKey.proxyUrl1 + '/corvana/system-service/system/api/v1'
  win.alarmprocessingPrefix = win.mapKey.proxyUrl1 + '/corvana/alarmprocessing-service/alarmprocessing/api/v1'
})(window)
