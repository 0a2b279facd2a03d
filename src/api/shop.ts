/*
 * Reads shop orders, as a searched list or one by id; both may yield null.
 */
import { getById } from '@/api/by-id'
import type { RecordSearch, ShopOrder, ShopOrderStatus } from '@/types/shop'
import { apiGet } from '@/utils/request'

export const fetchShopOrders = (query: RecordSearch<ShopOrderStatus>) => apiGet<ShopOrder[] | null>('/shopOrder/list', { ...query })
export const fetchShopOrder = (id: number | string) => getById<ShopOrder | null>('/shopOrder/', id)
