/*
 * Lists, reads, saves and deletes bank cards; the two calls that end in an id go through the by-id
 * helpers.
 */
import { getById, postById } from '@/api/by-id'
import type { ListAnswer } from '@/types/answer'
import type { BankCard, BankCardQuery } from '@/types/bank-card'
import { apiGet, apiPost } from '@/utils/request'

/** The card list answers with its page at the top level (`rows`). */
export const fetchBankCardList = (query: BankCardQuery) => apiGet('/partnerBankCard/list', { ...query }) as Promise<unknown> as Promise<ListAnswer<BankCard>>
export const fetchBankCard = (id: number | string) => getById<BankCard | null>('/partnerBankCard/', id)
export const saveBankCard = (card: BankCard) => apiPost<unknown>('/partnerBankCard/save', card)
/**
 * A POST without a body: the path alone names the card, and `3001/../save` stays below `delete/`
 * as `3001%2F..%2Fsave`.
 */
export const deleteBankCard = (id: number | string) => postById<unknown>('/partnerBankCard/delete/', id)
