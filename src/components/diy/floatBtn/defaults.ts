/** The list used when the page gives none: one back-to-top entry that shows nothing. */
export function defaults(): Record<string, unknown>[] {
  return [
    {
      show: 0,
      icon: '',
      top: 400,
      duration: 100,
      bottom: 100,
      right: 20,
      backgroundColor: '#e1e1e1',
      size: 40,
      borderRadius: '50',
      iconSize: 16,
      iconColor: '#000'
    }
  ]
}
