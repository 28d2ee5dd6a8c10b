import { beforeEach } from 'vitest'

// Every test starts with empty device storage.
beforeEach(() => {
  localStorage.clear()
})
