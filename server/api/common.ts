import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, ok, param, type Handler } from '../envelope'
import { isMobileNumber, isSmsPurpose, sendSmsCode } from '../sms'
import { memberByMobile } from '../state'

const maxUploadBytes = 50 * 1024 * 1024

/**
 * Kinds a member may upload. Uploads are served from the app's own origin, so markup and scripts
 * (html, svg, js) stay out: served back they would run as the app.
 */
const uploadExtensions = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'webp',
  'bmp',
  'heic',
  'mp4',
  'm4v',
  'mov',
  'webm',
  'mp3',
  'm4a',
  'aac',
  'wav',
  'amr',
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt'
])

const extensionsByType: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'audio/mpeg': 'mp3',
  'application/pdf': 'pdf'
}

function extensionOf(file: File): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(file.name)
  return match ? match[1].toLowerCase() : (extensionsByType[file.type] ?? '')
}

export const commonEndpoints: Record<string, Handler> = {
  // No code goes out that could not be used: none to sign in an unknown mobile, none to register a known one.
  'common/sendsms': (req, state) => {
    const mobile = param(req, 'mobile')
    const purpose = param(req, 'type')
    if (!mobile) return fail('请输入手机号')
    if (!isMobileNumber(mobile)) return fail('手机号格式错误')
    if (!isSmsPurpose(purpose)) return fail('验证码类型错误')
    const registered = memberByMobile(state, mobile) !== undefined
    if (purpose === 'login' && !registered) return fail('该手机号未注册')
    if (purpose === 'register' && registered) return fail('该手机号已注册')
    if (!sendSmsCode(state, mobile, purpose)) return fail('请勿频繁发送')
    return ok(null, '验证码已发送')
  },

  'common/upload': async (req, state) => {
    const file = req.files.file
    if (!file) return fail('请选择要上传的文件')
    if (file.size > maxUploadBytes) return fail('文件过大，请上传 50MB 以内的文件')
    const extension = extensionOf(file)
    if (!uploadExtensions.has(extension)) return fail('不支持的文件类型')
    const name = `${randomBytes(12).toString('hex')}.${extension}`
    await mkdir(state.uploadDir, { recursive: true })
    await writeFile(join(state.uploadDir, name), new Uint8Array(await file.arrayBuffer()))
    const url = `/uploads/${name}`
    return ok({ url, fullurl: req.origin + url }, '上传成功')
  }
}
