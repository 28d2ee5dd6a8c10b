/** Synchronous device storage: JSON values over localStorage. */

/** A key that is absent, or whose text does not parse, reads as undefined. */
export function getStorage(key: string): unknown {
  const text = localStorage.getItem(key)
  if (text === null) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** Stored as JSON text, so a string comes back as the same string. An undefined value removes the key. */
export function setStorage(key: string, value: unknown): void {
  const text = JSON.stringify(value)
  if (text === undefined) localStorage.removeItem(key)
  else localStorage.setItem(key, text)
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}

export function clearStorage(): void {
  localStorage.clear()
}
