/*
 * Signs a partner in by password or SMS code, both answering with the same `LoginAnswer`, so one
 * handler can serve either.
 */
import type { LegalDocument, LoginAnswer, PasswordLoginBody, SmsLoginBody } from '@/types/login'
import { apiGet, apiPost } from '@/utils/request'

export const login = (body: PasswordLoginBody) => apiPost<LoginAnswer>('/partner/login', body)
export const loginSmsCode = (body: SmsLoginBody) => apiPost<LoginAnswer>('/partner/loginSmsCode', body)
/**
 * The phone number travels in the query string.
 */
export const sendSmsCode = (phone: string) => apiGet<null>('/partner/sendSmsCode', { phone })
export const legalDocs = () => apiGet<LegalDocument[]>('/partner/legalDocs')
