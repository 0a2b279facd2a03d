/*
 * Shows that a camera grant stored by asking changes both the Android and the iOS reading of the
 * same service.
 */
import { ANDROID_PERMISSION, createBrowserPermissions } from './permissions'

describe('browser permissions', () => {
  it('a permission granted when asked reads as granted from then on, without asking again', async () => {
    const service = createBrowserPermissions()
    expect(await service.androidCheck(ANDROID_PERMISSION.camera)).toBe(false)
    expect(await service.iosCameraStatus()).toBe(0)
    const answer = await service.androidRequest([ANDROID_PERMISSION.camera])
    expect(answer.granted).toEqual([ANDROID_PERMISSION.camera])
    expect(await service.androidCheck(ANDROID_PERMISSION.camera)).toBe(true)
    expect(await service.iosCameraStatus()).toBe(3)
    // Grants are kept per kind, so storage is still at prompt, which reads as false.
    expect(await service.androidCheck(ANDROID_PERMISSION.readStorage)).toBe(false)
  })
})
