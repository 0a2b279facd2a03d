import { fetchOssPolicy } from '@/api/upload'
import { baseName, files } from '@/platform/files'
import { http, type HttpResponse } from '@/platform/http'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import type { ItemAnswer } from '@/types/answer'
import { log } from './log'
import { bearerHeader } from './token'

/** The reply of the upload endpoint. */
export interface UploadAnswer {
  /** 200: the file is stored. */
  code: number
  /** The address of the stored file; every reader takes it first. */
  url?: string
  /** A second place for the address: `data.url`, or the address itself as text. */
  data?: { url?: string } | string | null
  message?: string
  msg?: string
}

/** The signed policy of the object storage's form upload; its fields stand beside `code`. */
export interface OssPolicy extends ItemAnswer<unknown> {
  dir: string
  policy: string
  accessid: string
  signature: string
  callback: string
  host: string
  'callback-var'?: Record<string, string>
}

/** The object storage's answer: the upload callback's JSON. */
export interface StorageAnswer {
  status?: string
  message?: string
}

/** What an uploader makes of the endpoint's reply: the stored picture's address, or the text that says why there is none. */
export type UploadReading = { url: string; answer?: UploadAnswer } | { failure: string; error?: unknown }
export type UploadReader = (response: HttpResponse<string>) => UploadReading

export type ProgressCallback = (percent: number) => void

export const UPLOAD_LOADING_TEXT = '文件上传中···'
export const UPLOAD_FAILED = '上传失败'
export const REFUSED_TOAST_MS = 2000
const OBJECT_NAME_LENGTH = 13

/** The stored file's address in an answer: `url`, else `data.url`, else `data` when it is text. */
export function addressOf(answer: UploadAnswer | null | undefined): string {
  if (!answer) return ''
  if (answer.url) return answer.url
  const { data } = answer
  if (typeof data === 'string') return data
  return data?.url ?? ''
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // A body that is not JSON is no answer: the caller fails the upload.
    return undefined
  }
}

function refused(): Error {
  ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
  return new Error(UPLOAD_FAILED)
}

/** The file behind a local path, with the name that travels in the multipart part. */
async function fileOf(filePath: string): Promise<{ file: Blob | string; fileName: string }> {
  const local = await files.localFile(filePath)
  return local ? { file: local.blob, fileName: local.name } : { file: filePath, fileName: baseName(filePath) || 'file' }
}

/** Posts a file to the upload endpoint with the bearer header (when signed in) and nothing else. */
export async function postToUploadEndpoint(file: Blob | string, fileName: string, onProgress?: ProgressCallback): Promise<HttpResponse<string>> {
  return http.upload({ url: settings.uploadUrl, file, name: 'file', fileName, header: bearerHeader(), onProgress })
}

/**
 * Sends one local file to the upload endpoint. Resolves with the answer of code 200; rejects with
 * a refusing answer, the error "上传失败", or the transfer error. The loading indicator it shows is
 * the caller's to hide, or a later toast replaces it.
 */
export async function uploadToServer(filePath: string, onProgress?: ProgressCallback): Promise<UploadAnswer> {
  ui.showLoading({ title: UPLOAD_LOADING_TEXT, mask: false })
  let response: HttpResponse<string>
  try {
    const { file, fileName } = await fileOf(filePath)
    response = await postToUploadEndpoint(file, fileName, onProgress)
  } catch (error) {
    // No toast of its own follows a lost transfer, so the indicator must not stay behind.
    ui.hideLoading()
    throw error
  }
  if (response.statusCode !== 200) throw refused()
  const body = parseJson(response.data)
  if (!body || typeof body !== 'object') throw refused()
  const answer = body as UploadAnswer
  if (answer.code === 200) return answer
  ui.toast({ title: answer.message || answer.msg || '系统错误', icon: 'none', duration: REFUSED_TOAST_MS })
  throw answer
}

export const UPLOAD_RETRY_TEXT = '上传失败，请重试'

/** Whether `uploadToServer` has told the partner why it failed: a refusal or an unreadable answer. */
function toldWhy(failure: unknown): boolean {
  if (failure instanceof Error) return failure.message === UPLOAD_FAILED
  return !!failure && typeof failure === 'object' && typeof (failure as { code?: unknown }).code === 'number'
}

/**
 * Uploads one picture for a form that keeps only its address: resolves the stored picture's
 * address, or '' when it was not stored (the partner has been told why). An answer without an
 * address is a failure. The loading indicator stays for the caller to hide.
 */
export async function uploadPicture(filePath: string, onProgress?: ProgressCallback): Promise<string> {
  let answer: UploadAnswer
  try {
    answer = await uploadToServer(filePath, onProgress)
  } catch (failure) {
    log.warn('uploading a picture failed:', failure)
    if (!toldWhy(failure)) ui.toast({ title: UPLOAD_RETRY_TEXT, icon: 'none', duration: REFUSED_TOAST_MS })
    return ''
  }
  const url = addressOf(answer)
  if (!url) ui.toast({ title: UPLOAD_FAILED, icon: 'none', duration: REFUSED_TOAST_MS })
  return url
}

/** The random part of an object name: base-36 characters after "0." of a random fraction, at most 13. */
export function randomObjectName(random: () => number = Math.random): string {
  return random().toString(36).slice(2, 2 + OBJECT_NAME_LENGTH)
}

/** The extension of a file name from its last "." on, the dot included; a name without "." whole. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(dot)
}

export function objectKey(dir: string, fileName: string, random: () => number = Math.random): string {
  return dir + randomObjectName(random) + extensionOf(fileName)
}

/** The form fields of the object-storage post, in the order the storage is sent them. */
export function objectStorageFields(policy: OssPolicy, key: string): Record<string, string> {
  const fields: Record<string, string> = {
    key,
    policy: policy.policy,
    OSSAccessKeyId: policy.accessid,
    success_action_status: '200',
    callback: policy.callback,
    signature: policy.signature,
  }
  for (const [name, value] of Object.entries(policy['callback-var'] ?? {})) fields[name] = String(value)
  return fields
}

/** Sends one local file straight to the object storage under a policy the backend signs; resolves with its address. */
export async function uploadToObjectStorage(filePath: string, fileName: string, onProgress?: ProgressCallback): Promise<string> {
  const policy = await fetchOssPolicy()
  const key = objectKey(policy.dir, fileName)
  const { file } = await fileOf(filePath)
  const response = await http.upload({
    url: policy.host,
    file,
    name: 'file',
    fileName: baseName(fileName) || 'file',
    formData: objectStorageFields(policy, key),
    onProgress,
  })
  if (response.statusCode !== 200) throw refused()
  const answer = (parseJson(response.data) ?? {}) as StorageAnswer
  if (answer.status === 'success') return policy.host + key
  ui.toast({ title: answer.message || UPLOAD_FAILED, icon: 'none' })
  throw new Error(UPLOAD_FAILED)
}
