import type { Handler } from '../envelope'

export const cartEndpoints: Record<string, Handler> = {}
