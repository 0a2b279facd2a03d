import { crmApi } from '@/api/crm'
import { fetchRecommendedVideos } from '@/api/home'
import { fetchPartnerInfo } from '@/api/partner'
import { fetchSignStatus } from '@/api/sign'
import { logFailure } from '@/utils/log'
import { warmUp } from '@/utils/request'
import { DYNAMICS_LIMIT, FIRST_BLOCK, loadHomeBody } from './blocks'

/**
 * What the home tab's first screen shows leaves while its code loads: the partner card, the
 * sign-in, the dynamics and the video covers, and the code below the card.
 */
export default function warmHome(): void {
  warmUp(() => {
    void fetchPartnerInfo()
    void fetchSignStatus()
    void crmApi.latestDynamics(DYNAMICS_LIMIT)
    void fetchRecommendedVideos(FIRST_BLOCK)
  })
  loadHomeBody().catch(logFailure('loading the home tab below the card'))
}
