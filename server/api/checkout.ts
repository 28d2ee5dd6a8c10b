import type { Handler } from '../envelope'

export const checkoutEndpoints: Record<string, Handler> = {}
