import { crmApi } from '@/api/crm'
import { fetchRecommendedVideos } from '@/api/home'
import { fetchPartnerInfo } from '@/api/partner'
import { fetchSignStatus } from '@/api/sign'
import { preloadPicture } from '@/platform/pictures'
import { logFailure } from '@/utils/log'
import { warmUp } from '@/utils/request'
import { DYNAMICS_LIMIT, FIRST_BLOCK, FIRST_SCREEN_VIDEOS, loadHomeBody } from './blocks'

/**
 * What the home tab's first screen shows leaves while its code loads: the partner card, the
 * sign-in, the dynamics and the videos with their first covers, and the code below the card.
 */
export default function warmHome(): void {
  warmUp(() => {
    void fetchPartnerInfo()
    void fetchSignStatus()
    void crmApi.latestDynamics(DYNAMICS_LIMIT)
    // The video covers are the first screen's largest pictures: they load as soon as their
    // addresses are in, while the blocks below the card still wait for the card.
    fetchRecommendedVideos(FIRST_BLOCK).then(
      (answer) => (answer.data ?? []).slice(0, FIRST_SCREEN_VIDEOS).forEach((video) => preloadPicture(video.cover)),
      () => undefined,
    )
  })
  loadHomeBody().catch(logFailure('loading the home tab below the card'))
}
