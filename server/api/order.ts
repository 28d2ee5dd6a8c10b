import type { Handler } from '../envelope'

export const orderEndpoints: Record<string, Handler> = {}
