import type { SignStatus } from '@/types/sign'
import { apiGet, apiPost } from '@/utils/request'

export const fetchSignStatus = () => apiGet<SignStatus>('/points/sign/status')
export const submitSignIn = () => apiPost<unknown>('/points/sign/signIn')
