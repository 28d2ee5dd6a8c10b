import type { Handler } from '../envelope'

export const collectionEndpoints: Record<string, Handler> = {}
