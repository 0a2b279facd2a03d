/*
 * Exercises the user store together with the storage it writes through, since its token copy and
 * the stored one can differ.
 */
import { storage } from '@/platform/storage'
import { useUserStore } from '.'
import { answerOnce, signIn } from '../../test/helpers'

describe('user store', () => {
  it('settoken signs in and writes the token; clearUserInfo signs out and empties it', () => {
    const store = useUserStore()
    expect(store.isLogin).toBe(false)
    store.settoken('t-1')
    expect(store.isLogin).toBe(true)
    expect(storage.get('token')).toBe('t-1')
    store.clearUserInfo()
    expect(store.isLogin).toBe(false)
    expect(storage.get('token')).toBe('')
  })

  it('reads the stored token once, when it is made', () => {
    // Must come before the store is made, because the token is read only then.
    signIn()
    const store = useUserStore()
    storage.set('token', '')
    expect(store.isLogin).toBe(true)
  })

  it('getUserInfo fills the profile, and a failure leaves it as it was', async () => {
    signIn()
    const store = useUserStore()
    await store.getUserInfo()
    expect(store.userInfo?.realname).toBe('林晓雯')
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerOnce('/partner/info', { code: 500, msg: '服务繁忙' })
    // The call rejects before the profile is assigned, so the name loaded earlier survives.
    await expect(store.getUserInfo()).rejects.toMatchObject({ msg: '服务繁忙' })
    expect(store.userInfo?.realname).toBe('林晓雯')
  })
})
