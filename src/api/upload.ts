import type { UploadArgs } from '@/common/request'
import { isRecord, textOf } from '@/common/record'
import { serviceUpload, type CallOptions, type CallResult } from './service'

export const UPLOAD = 'common/upload'

/** The stored file as `common/upload` answers it. */
export interface UploadedFile {
  /** The path as the service stores it; forms send this back. */
  url: string
  /** The full address, for showing the file. */
  fullurl: string
  [key: string]: unknown
}

/** A success without the file's record would bind nothing any field could show: that reads as null. */
export function uploadedFileOf(data: unknown): UploadedFile | null {
  if (!isRecord(data)) return null
  return { ...data, url: textOf(data.url), fullurl: textOf(data.fullurl) }
}

/** Uploads one picked or drawn file to the common file store. */
export function uploadFile(
  filePath: string,
  fields: Omit<UploadArgs, 'filePath'> = {},
  options?: CallOptions
): Promise<CallResult<UploadedFile | null>> {
  return serviceUpload(UPLOAD, { ...fields, filePath }, uploadedFileOf, options)
}
