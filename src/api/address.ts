import { getById, postById } from '@/api/by-id'
import type { Address, AreaNode } from '@/types/address'
import type { PageQuery } from '@/types/answer'
import { apiGet, apiPost } from '@/utils/request'

/** The list page pages it (the reply may then hold `rows`); the select page and the exchange sheet ask for all. */
export const fetchAddressList = (params?: PageQuery) => apiGet<Address[] | { rows?: Address[] | null } | null>('/partnerAddress/list', params ? { ...params } : undefined)
export const fetchAddress = (id: number | string) => getById<Address | null>('/partnerAddress/', id)
export const saveAddress = (address: Address) => apiPost<unknown>('/partnerAddress/save', address)
export const deleteAddress = (id: number | string) => postById<unknown>('/partnerAddress/delete/', id)
export const fetchAreaTree = () => apiPost<AreaNode[] | null>('/shop/area/areaTree', {})
