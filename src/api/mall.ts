/*
 * Reads products, group-buy offers and flash-sale offers, plus one product by id.
 */
import { getById } from '@/api/by-id'
import type { GroupBuyItem, OfferListParams, Product, ProductListParams, SeckillItem } from '@/types/mall'
import { apiGet } from '@/utils/request'

/**
 * The parameters may be left out here, which sends an empty query; the two offer lists require
 * theirs.
 */
export const fetchProductList = (params: ProductListParams = {}) => apiGet<Product[]>('/shop/goods/list', { ...params })
export const fetchGroupBuyList = (params: OfferListParams) => apiGet<GroupBuyItem[]>('/shop/group/list', { ...params })
export const fetchSeckillList = (params: OfferListParams) => apiGet<SeckillItem[]>('/shop/seckill/list', { ...params })
export const fetchProductDetail = (id: number | string) => getById<Product | null>('/shop/goods/', id)
