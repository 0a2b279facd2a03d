/*
 * Covers a partner's commission entries and withdrawals: read the setting, apply, then follow the
 * applications as a list or singly.
 */
import { getById } from '@/api/by-id'
import type { CommissionEntry, CommissionQuery, WithdrawalApplication, WithdrawalQuery, WithdrawalRecord, WithdrawalSetting } from '@/types/withdraw'
import { apiGet, apiPost } from '@/utils/request'

export const fetchCommissionList = (query: CommissionQuery) => apiGet<CommissionEntry[] | null>('/partner/price/list', { ...query })
export const fetchWithdrawalSetting = () => apiGet<WithdrawalSetting | null>('/partner/withdraw/setting')
/**
 * The reply is typed `unknown`, so the new record is better read through `fetchWithdrawals` than
 * taken from this answer.
 */
export const applyWithdrawal = (application: WithdrawalApplication) => apiPost<unknown>('/partner/withdraw/apply', application)
export const fetchWithdrawals = (query: WithdrawalQuery) => apiGet<WithdrawalRecord[] | null>('/partner/withdraw/list', { ...query })
export const fetchWithdrawal = (id: number | string) => getById<WithdrawalRecord | null>('/partner/withdraw/info/', id)
