/** The lazy pages' files beyond start-up's, as the build writes them in: the file list, and each page's chunk and styles as indexes into it. */
export interface PageFileTable {
  files: string[]
  pages: Record<string, { script: number; styles: number[] }>
}
