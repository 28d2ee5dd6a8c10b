import { builtInTitles, titleRowStyle, type WidgetParts } from '../iconGrid/records'

/** The record `status` draws when it is given none. */
export const statusBuiltIn = (): WidgetParts => ({
  data: { list: [], titles: builtInTitles() },
  style: {
    bgColor: '#fff',
    radius: 0,
    mgt: 0,
    mglr: 0,
    pdt: 0,
    pdb: 0,
    pdlr: 0,
    col: 4,
    ...titleRowStyle(),
    color: '#2c2c2c',
    fontSize: 14,
    fontWeight: 'normal'
  }
})
