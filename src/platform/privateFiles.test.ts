/*
 * Checks the in-memory file store: reading ranges, moving, removing by folder, and handing a file
 * to the browser as a download. The store is one map shared by the whole module, so the folder is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { movePrivateFile, openPrivateFile, privateFileSize, readPrivateBytes, removePrivateDir, writePrivateFile } from './privateFiles'

afterEach(() => removePrivateDir('_doc/'))

describe('private files', () => {
  it('should read byte ranges, move a file within its folder and remove the folder', async () => {
    writePrivateFile('_doc/a/archive.tmp', new Blob([new Uint8Array([1, 2, 3, 4, 5])]))
    writePrivateFile('_doc/b/other.tmp', new Blob(['x']))
    // The range runs past the end: 3 to 13 of a 5-byte file is cut to the last two bytes instead
    // of failing.
    expect([...(await readPrivateBytes('_doc/a/archive.tmp', 3, 10))]).toEqual([4, 5])
    movePrivateFile('_doc/a/archive.tmp', '_doc/a/pads.zip')
    expect(privateFileSize('_doc/a/archive.tmp')).toBeNull()
    expect(privateFileSize('_doc/a/pads.zip')).toBe(5)
    // Removal goes by path prefix, so the file under "_doc/b/" stays.
    removePrivateDir('_doc/a/')
    expect(privateFileSize('_doc/a/pads.zip')).toBeNull()
    expect(privateFileSize('_doc/b/other.tmp')).toBe(1)
    await expect(readPrivateBytes('_doc/a/pads.zip', 0, 1)).rejects.toThrow()
  })

  it('should save an opened file as a download under its name', () => {
    writePrivateFile('_doc/a/pads.zip', new Blob(['zip']))
    const clicked: string[] = []
    // The stub records the name that the link would save under, which is the part of the path
    // after its last slash.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    openPrivateFile('_doc/a/pads.zip')
    expect(clicked).toEqual(['pads.zip'])
    click.mockRestore()
    expect(() => openPrivateFile('_doc/a/none.zip')).toThrow()
  })
})
