import type { Handler } from '../envelope'

export const orderActionsEndpoints: Record<string, Handler> = {}
