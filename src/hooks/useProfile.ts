import { computed } from 'vue'
import { useUserStore } from '@/store'
import { logFailure } from '@/utils/log'

/**
 * The signed-in partner's profile for a page that draws it. A page opened before any tab has
 * loaded the profile (reopened from its address) asks for it once.
 */
export function useProfile() {
  const store = useUserStore()
  if (!store.userInfo && store.isLogin) store.getUserInfo().catch(logFailure('loading the profile'))
  return computed(() => store.userInfo)
}
