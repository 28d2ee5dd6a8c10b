import type { Handler } from '../envelope'

export const addressEndpoints: Record<string, Handler> = {}
