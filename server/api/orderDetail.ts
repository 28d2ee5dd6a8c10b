import type { Handler } from '../envelope'

export const orderDetailEndpoints: Record<string, Handler> = {}
