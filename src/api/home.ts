/*
 * Fetches the website home data and three recommendation lists. Videos, images and brochures share
 * one parameter type and one item type, so a caller can treat the three lists alike.
 */
import type { MaterialItem, RecommendParams, WebsiteHome } from '@/types/material'
import { apiGet } from '@/utils/request'

export const fetchWebsiteHome = () => apiGet<WebsiteHome>('/material/share-type/website-home')
export const fetchRecommendedVideos = (params: RecommendParams) => apiGet<MaterialItem[]>('/material/video/recommend', { ...params })
export const fetchRecommendedImages = (params: RecommendParams) => apiGet<MaterialItem[]>('/material/image/recommend', { ...params })
export const fetchRecommendedBrochures = (params: RecommendParams) => apiGet<MaterialItem[]>('/material/brochure/recommend', { ...params })
