import type { Handler } from '../envelope'

export const orderListEndpoints: Record<string, Handler> = {}
