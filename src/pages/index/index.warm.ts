import { fetchPartnerInfo } from '@/api/partner'
import { fetchSignStatus } from '@/api/sign'
import { warmUp } from '@/utils/request'

/** The partner card's profile and the sign-in status leave while the home tab's code loads. */
export default function warmHome(): void {
  warmUp(() => {
    void fetchPartnerInfo()
    void fetchSignStatus()
  })
}
