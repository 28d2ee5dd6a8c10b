import { mkdir, stat, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'

/**
 * Files the stand-in makes itself beside the uploads (contract documents, app packages), so the
 * answers can name addresses that really load. Written once; the path under "/uploads/" is answered.
 */
export async function madeFile(uploadDir: string, relative: string, content: () => Uint8Array | string): Promise<string> {
  const full = join(uploadDir, relative)
  const exists = await stat(full).then(
    (found) => found.isFile(),
    () => false
  )
  if (!exists) {
    await mkdir(dirname(full), { recursive: true })
    await writeFile(full, content())
  }
  return `/uploads/${relative}`
}

/** Whether `path` names a file under "/uploads/" that is there, such as an uploaded signature. */
export async function isUploaded(uploadDir: string, path: string): Promise<boolean> {
  const match = /^\/uploads\/([\w-]+(?:\.[\w]+)?)$/.exec(path)
  if (!match) return false
  return stat(join(uploadDir, match[1])).then(
    (found) => found.isFile(),
    () => false
  )
}
