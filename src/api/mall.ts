import type { Product, ProductListParams } from '@/types/mall'
import { apiGet } from '@/utils/request'

export const fetchProductList = (params: ProductListParams = {}) => apiGet<Product[]>('/shop/goods/list', { ...params })
