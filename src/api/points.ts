/*
 * Covers the points log, the products points can buy, and the exchange orders from placing to
 * cancelling or confirming.
 */
import { getById, postById } from '@/api/by-id'
import type { PageQuery } from '@/types/answer'
import type { ExchangeOrder, ExchangeOrderRow, ExchangeRequest, PointsLogEntry, PointsProduct } from '@/types/points'
import { apiGet, apiPost } from '@/utils/request'

/**
 * The rows may come as a bare array, under `records`, under `rows`, or not at all. Both keys are
 * optional and nullable, so a reader needs an empty-list fallback.
 */
type Rows<T> = T[] | { records?: T[] | null; rows?: T[] | null } | null

export const fetchPointsLog = (query: PageQuery & { changeType?: 0 | 1 }) => apiGet<Rows<PointsLogEntry>>('/points/log/list', { ...query })
/**
 * The type admits no `status` other than 1, so a caller must state it and cannot ask for another.
 */
export const fetchPointsProducts = (query: PageQuery & { status: 1; title?: string }) => apiGet<PointsProduct[] | null>('/points/list', { ...query })
export const fetchPointsProduct = (id: number | string) => getById<PointsProduct | null>('/points/', id)
export const exchangePoints = (body: ExchangeRequest) => apiPost<unknown>('/points/exchange/exchange', body)

export const fetchExchangeOrders = (query: PageQuery & { orderStatus?: number }) => apiGet<ExchangeOrderRow[] | null>('/points/exchange/orders', { ...query })
export const fetchExchangeOrder = (id: number | string) => getById<ExchangeOrder | null>('/points/exchange/order/', id)
/**
 * Cancelling, like confirming, sends no body; the id in the path is the whole request.
 */
export const cancelExchangeOrder = (id: number | string) => postById<unknown>('/points/exchange/cancel/', id)
export const confirmExchangeOrder = (id: number | string) => postById<unknown>('/points/exchange/confirm/', id)
