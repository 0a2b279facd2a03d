/*
 * Holds two values that are read from the device independently, so a failed read is only logged
 * and the other value can still arrive.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { push } from '@/platform/push'
import { system, type AppInfo } from '@/platform/system'
import { log } from '@/utils/log'

/** The device's system information and the push client id of this installation. */
export const useAppStore = defineStore('app', () => {
  const appInfo = ref<Partial<AppInfo>>({})
  const cid = ref('')

  // Returns before either read has settled; until then the fields keep their earlier values.
  function getAppInfo() {
    system.getSystemInfo().then(
      (info) => (appInfo.value = info),
      (error: unknown) => log.warn('reading the system information failed:', error),
    )
    push.getClientId().then(
      (id) => (cid.value = id),
      (error: unknown) => log.warn('reading the push client id failed:', error),
    )
  }

  return { appInfo, cid, getAppInfo }
})
