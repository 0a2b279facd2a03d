import { crmApi } from '@/api/crm'
import { fetchRecommendedVideos } from '@/api/home'
import { fetchPartnerInfo } from '@/api/partner'
import { fetchSignStatus } from '@/api/sign'
import { warmUp } from '@/utils/request'
import { DYNAMICS_LIMIT, FIRST_BLOCK } from './blocks'

/** What the home tab's first screen shows leaves while its code loads: the partner card, the sign-in, the dynamics and the video covers. */
export default function warmHome(): void {
  warmUp(() => {
    void fetchPartnerInfo()
    void fetchSignStatus()
    void crmApi.latestDynamics(DYNAMICS_LIMIT)
    void fetchRecommendedVideos(FIRST_BLOCK)
  })
}
