/*
 * Reads the sign-in status, signs in for points, and lists past sign-ins.
 */
import type { PageQuery } from '@/types/answer'
import type { SignRecord, SignStatus } from '@/types/sign'
import { apiGet, apiPost } from '@/utils/request'

export const fetchSignStatus = () => apiGet<SignStatus>('/points/sign/status')
export const submitSignIn = () => apiPost<unknown>('/points/sign/signIn')
/**
 * Rows may be a bare array or stand under `records` or `list`.
 */
export const fetchSignRecords = (query: PageQuery) => apiGet<SignRecord[] | { records?: SignRecord[] | null; list?: SignRecord[] | null } | null>('/points/sign/records', { ...query })
