/**
 * Sets a CSS variable on the document's root element: content the kit moves out to <body>
 * (popups, pickers, dialogs) reads it there as well as every page does.
 */
export function setRootVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value)
}
