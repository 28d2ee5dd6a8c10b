import type { Handler } from '../envelope'

export const specEndpoints: Record<string, Handler> = {}
