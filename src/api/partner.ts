/*
 * Covers the signed-in partner's account: profile, roles, commission summary, password, avatar,
 * and moving between enterprise accounts.
 */
import type { LoginAnswer } from '@/types/login'
import type { CommissionSummary, EnterpriseAccount, PartnerRole, PasswordForm, SwitchLoginBody, UserInfo } from '@/types/partner'
import { apiGet, apiPost } from '@/utils/request'

export const fetchPartnerInfo = () => apiGet<UserInfo>('/partner/info')
export const updatePassword = (form: PasswordForm) => apiPost<null>('/partner/updatePassword', form)
export const fetchRoleList = () => apiGet<PartnerRole[]>('/partner/roleList')
export const fetchCommissionSummary = () => apiGet<CommissionSummary | null>('/partner/commission/summary')
export const updateAvatar = (avatar: string) => apiPost<null>('/partner/updateAvatar', { avatar })
export const fetchEnterpriseList = () => apiGet<EnterpriseAccount[]>('/partner/userList')
/**
 * Answers with the same type as a login, so the caller has a new login result to put in place of
 * the current one.
 */
export const switchLogin = (body: SwitchLoginBody) => apiPost<LoginAnswer>('/partner/switchLogin', body)
/**
 * Despite its effect this is a GET, and the function itself clears nothing on the device.
 */
export const requestLogout = () => apiGet<null>('/partner/loginOut')
