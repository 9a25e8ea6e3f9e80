/** The lazy pages' files beyond start-up's, as the build writes them in: the file list, and each page's chunk and styles as indexes into it. */
export interface PageFileTable {
  files: string[]
  pages: Record<string, { script: number; styles: number[] }>
}

/** Every lazy page's files as the start page lists them (id `PAGE_FILES_ID`): the file list, and each page's files as indexes into it. */
export interface StartFileTable {
  files: string[]
  pages: Record<string, number[]>
}

export const PAGE_FILES_ID = 'page-files'
