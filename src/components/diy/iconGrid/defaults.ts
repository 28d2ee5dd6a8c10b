/** What the page designer starts every icon grid with; each grid's own defaults build on these. */

export const emptyLink = (): Record<string, string> => ({ url: '', name: '' })

/** The style every icon grid starts with. */
export const gridStyle = (): Record<string, unknown> => ({
  col: 4,
  bgColor: '#fff',
  mgt: 0,
  mglr: 0,
  pdt: 0,
  pdb: 0,
  pdlr: 0,
  radius: 0,
  shape: 'round',
  imgWidth: 120,
  imgHeight: 120,
  color: '#2c2c2c',
  fontSize: 14,
  fontWeight: 'normal'
})

/** The title row of a titled grid. */
export const titleRowTexts = (): Record<string, unknown> => ({
  leftTitle: '左侧标题',
  rightTitle: '查看',
  rightThumb: '',
  link: emptyLink()
})

/** The title row's style. */
export const titleRowStyle = (): Record<string, unknown> => ({
  lineBgColor: '#ECECEC',
  leftColor: '#212121',
  leftFontSize: 16,
  leftFontWeight: 'normal',
  rightColor: '#969696',
  rightFontSize: 14,
  rightFontWeight: 'normal'
})
