/** Where the build names the start page's files in the page. */
export const START_PAGE_FILES = 'start-page-files'

/** The start page's files, as the build names them in the page. */
export interface StartPageFiles {
  path: string
  scripts: string[]
  styles: string[]
}
