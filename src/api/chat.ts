/*
 * Fetches the chat configuration through `request`, with the method spelled out.
 */
import type { ChatConfig } from '@/types/material'
import { request } from '@/utils/request'

export const fetchChatConfig = () => request<ChatConfig>({ url: '/chat/config', method: 'GET' })
