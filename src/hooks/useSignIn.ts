import { submitSignIn } from '@/api/sign'
import { ui } from '@/platform/ui'
import { log } from '@/utils/log'
import { useSingleRun } from './useSingleRun'

/**
 * The daily sign-in of the sign-in page and of the home tab's popup: one sign-in per tap, "签到成功！"
 * when the backend took it, then `afterSignIn` (the new status). A refused sign-in shows nothing of its
 * own (the request layer has said why) and takes the next tap.
 */
export function useSignIn(afterSignIn: () => unknown) {
  const guard = useSingleRun()

  /** Resolves true once signed, false when refused, undefined for a tap that came while one ran. */
  function signIn(): Promise<boolean | undefined> {
    return guard.run(async () => {
      try {
        await submitSignIn()
      } catch (failure) {
        log.warn('signing in failed:', failure)
        return false
      }
      ui.toast({ title: '签到成功！', icon: 'none' })
      await afterSignIn()
      return true
    })
  }

  return { signing: guard.running, signIn, release: guard.release }
}
