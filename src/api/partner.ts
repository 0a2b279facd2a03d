import type { PasswordForm, UserInfo } from '@/types/partner'
import { apiGet, apiPost } from '@/utils/request'

export const fetchPartnerInfo = () => apiGet<UserInfo>('/partner/info')
export const updatePassword = (form: PasswordForm) => apiPost<null>('/partner/updatePassword', form)
