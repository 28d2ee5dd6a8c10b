import { vi } from 'vitest'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'
import { upload, type ServerAnswer } from '@/common/request'
import type { ChosenFile } from '@/runtime/media'
import { themeMixin } from '@/composables/theme'
import type { RegionNode } from '@/api/regions'

/** Test support of the form kit: mounting, a region tree, picked files and uploads held by the test. */

/** Mounts a kit component with the store and the theme getters every component has. */
export function mountKit<C extends Component>(component: C, options: ComponentMountingOptions<C> = {}) {
  const pinia = getActivePinia()
  return mount(component, {
    ...options,
    global: { plugins: [...(pinia ? [pinia] : []), themeMixin] }
  } as ComponentMountingOptions<C>)
}

export const tree: RegionNode[] = [
  { name: '北京市', children: [{ name: '北京市', children: [{ name: '东城区' }, { name: '海淀区' }] }] },
  {
    name: '广东省',
    children: [
      { name: '广州市', children: [{ name: '越秀区' }, { name: '天河区' }] },
      { name: '深圳市', children: [{ name: '罗湖区' }, { name: '福田区' }, { name: '南山区' }] }
    ]
  },
  // A province without cities must leave the later columns empty, not break them.
  { name: '台湾省' }
]

/** A picked file as the runtime answers it. */
export const picked = (name: string, type: string): ChosenFile => ({ path: `blob:${name}`, size: 3, type, name })

/**
 * The uploads in flight, each settled by the test: with an address, another code, or a failed
 * request. The test file mocks `upload` of '@/common/request'.
 */
export function holdUploads(): {
  paths: () => string[]
  succeed: (path: string) => void
  refuse: (path: string, msg: string) => void
  fail: (path: string) => void
} {
  const pending = new Map<string, { resolve: (a: ServerAnswer) => void; reject: (e: unknown) => void }>()
  vi.mocked(upload).mockImplementation((_path, args) => new Promise((resolve, reject) => pending.set(args.filePath, { resolve, reject })))
  const take = (path: string) => {
    const call = pending.get(path)
    if (!call) throw new Error(`no upload of ${path}`)
    pending.delete(path)
    return call
  }
  return {
    paths: () => [...pending.keys()],
    succeed: (path) =>
      take(path).resolve({ code: 1, data: { url: `/u/${path.slice(5)}`, fullurl: `https://s/u/${path.slice(5)}` }, message: '上传成功' }),
    refuse: (path, msg) => take(path).resolve({ code: 0, data: null, message: '', msg }),
    fail: (path) => take(path).reject({ errMsg: 'uploadFile:fail' })
  }
}

export const fullurl = (name: string): string => `https://s/u/${name}`
