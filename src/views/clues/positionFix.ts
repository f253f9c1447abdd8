import { ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { mapKey, settings } from '@/config'
import { useAlive } from '@/composables/useAlive'
import {
  checkPermissionFun,
  externalDataDirectory,
  geolocationAvailable,
  getCurrentPosition,
  readFile,
  requestPermissionFun,
  type GeoFailure,
} from '@/utils/device'
import { coordText, parseLatLngText, shiftToGcj02 } from '@/domain/position'
import { holdLoading } from '@/utils/loading'

export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const LOCATOR_FILE = 'RV/location.txt'

export const FIX_TEXT = Object.freeze({
  loading: '正在加载中...',
  noPermission: '未授权GPS,无法自动获取当前位置信息',
  unsupported: 'Geolocation is not supported by this browser.',
})

/** The alert of a failed geolocation request, by its code. */
export function geoFailureText(code: unknown): string {
  switch (code) {
    case 1:
      return '用户拒绝对获取地理位置的请求。'
    case 2:
      return '位置信息是不可用的。'
    case 3:
      return '请求用户地理位置超时。'
    default:
      return '未知错误。'
  }
}

/**
 * The report screen's position fix: the map centre `coord` ("lat,lng", GCJ-02) handed to the picker
 * page, from the device geolocation, the native locator's file, or both (the later answer wins), as
 * `mapKey.netWorkType` says. Answers that come after the screen is gone change and show nothing.
 */
export function usePositionFix(mode: number = Number(mapKey.netWorkType)) {
  const coord = ref(coordText(settings.mapCenter.lat, settings.mapCenter.lng))
  /** the last converted fix, [lng, lat] */
  const position = ref<[number, number] | []>([])
  const alive = useAlive()

  function keepFix(lng: number, lat: number): [number, number] {
    const fix = shiftToGcj02(lng, lat)
    position.value = fix
    coord.value = coordText(fix[1], fix[0])
    return fix
  }

  async function isPermission(): Promise<void> {
    if (mode === 1) return
    try {
      await checkPermissionFun(LOCATION_PERMISSION)
    } catch {
      if (alive()) showToast(FIX_TEXT.noPermission)
      return
    }
    if (alive()) getLocation()
  }

  function getLocation(): void {
    const loading = holdLoading(FIX_TEXT.loading)
    if (!geolocationAvailable()) {
      loading.close()
      window.alert(FIX_TEXT.unsupported)
      return
    }
    const request = getCurrentPosition()
    // the request goes on without the toast
    loading.close()
    request.then(
      ({ longitude, latitude }) => {
        if (!alive()) return
        console.log('获取经纬度', longitude, latitude)
        keepFix(longitude, latitude)
      },
      (err: GeoFailure | undefined) => {
        if (alive()) window.alert(geoFailureText(err?.code))
      },
    )
  }

  async function getLocationAndroid(): Promise<void> {
    if (mode === 2) return
    try {
      await requestPermissionFun('WRITE_EXTERNAL_STORAGE')
    } catch {
      return
    }
    if (!alive()) return
    const loading = holdLoading(FIX_TEXT.loading)
    try {
      const text = await readFile(externalDataDirectory() + LOCATOR_FILE, '获取经纬度失败')
      const fix = parseLatLngText(text)
      if (fix && alive()) console.log('获取经纬度', keepFix(fix.lng, fix.lat).join(','))
    } catch (err) {
      console.log(err)
    } finally {
      loading.close()
    }
  }

  return { coord, position, isPermission, getLocation, getLocationAndroid }
}
