/*
 * Fetches content for sharing, handing the caller's parameters over uncopied.
 */
import type { ShareContent, ShareContentParams } from '@/types/share'
import { apiGet } from '@/utils/request'

export const fetchShareContent = (params: ShareContentParams) => apiGet<ShareContent>('/share/content', params)
