import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'
import { themeMixin } from '@/composables/theme'
import type { RegionNode } from './regions'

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
