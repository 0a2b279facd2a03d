import type { OssPolicy } from '@/utils/upload'
import { apiGet } from '@/utils/request'

// The policy's fields stand at the top level of the reply, beside `code`.
export const fetchOssPolicy = () => apiGet<unknown>('/app-server/oss-token') as Promise<OssPolicy>
