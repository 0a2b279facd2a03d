import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { fetchPartnerInfo } from '@/api/partner'
import type { UserInfo } from '@/types/partner'
import { tokenStorage } from '@/utils/token'

/**
 * The login token and the signed-in partner's profile. The token is read from storage once, when
 * the store is made; after that the stored token and this copy change apart (a 401 empties only
 * the stored one), so `isLogin` holds until the next login or a restart.
 */
export const useUserStore = defineStore('user', () => {
  const token = ref<string | null>(tokenStorage.getUserToken() || null)
  const userInfo = ref<UserInfo | null>(null)
  const isLogin = computed(() => typeof token.value === 'string' && token.value !== '')

  function setUserInfo(info: UserInfo | null) {
    userInfo.value = info
  }

  /** Reloads the profile; a failure reaches the caller and leaves `userInfo` as it was. */
  async function getUserInfo(): Promise<UserInfo> {
    const answer = await fetchPartnerInfo()
    setUserInfo(answer.data)
    return answer.data
  }

  function settoken(value: string) {
    token.value = value
    tokenStorage.setUserToken(value)
  }

  function clearUserInfo() {
    userInfo.value = null
    token.value = null
    tokenStorage.clearUserToken()
  }

  return { token, userInfo, isLogin, setUserInfo, getUserInfo, settoken, clearUserInfo }
})
