import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { madeFile } from '../madeFiles'
import { seedReleases, type Release } from '../seed/versions'
import type { State } from '../state'

/** The package the newest version ships: a few megabytes, so a download shows its progress. */
export const PACKAGE_BYTES = 3 * 1024 * 1024 + 512 * 1024

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_BYTES)
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff
  return bytes
}

/**
 * The published releases, newest first. The first of the seed is the one after the app's build:
 * it is published only while the demo offers an update, so a fresh start is up to date.
 */
function published(state: State): Release[] {
  const releases = seedReleases()
  return state.updateOffered ? releases : releases.slice(1)
}

/** The newest release and the full address its package downloads from. */
async function newest(req: ApiRequest, state: State): Promise<{ release: Release; url: string }> {
  const [release] = published(state)
  const path = await madeFile(state.uploadDir, `packages/torvane-${release.name}.wgt`, packageBytes)
  return { release, url: req.origin + path }
}

/** Versions are published per operating system; every system the app runs on has the same ones here. */
function forSystem(handle: (req: ApiRequest, state: State) => Promise<ApiAnswer> | ApiAnswer): Handler {
  return (req, state) => (param(req, 'system') ? handle(req, state) : fail('缺少系统类型'))
}

export const versionEndpoints: Record<string, Handler> = {
  'app/version': forSystem(async (req, state) => {
    const { release, url } = await newest(req, state)
    return ok({ version_name: release.name, update_url: url })
  }),

  'velk/version/getNewVersion': forSystem(async (req, state) => {
    const { release, url } = await newest(req, state)
    return ok({ name: release.name, url, content: release.content })
  }),

  'velk/version/getList': forSystem((_req, state) => ok(published(state)))
}
