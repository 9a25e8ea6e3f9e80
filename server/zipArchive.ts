// A stored (uncompressed) ZIP archive: enough for the raw-image download, and a real one.
import { crc32 } from 'node:zlib'

export interface ZipEntry {
  name: string
  data: Uint8Array
}

/**
 * Each entry adds a header, name and data to the front part and a matching record to the directory
 * behind it. No entries still give a valid archive: the end record and comment.
 */
export function zipArchive(entries: ZipEntry[], comment = ''): Uint8Array<ArrayBuffer> {
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  let offset = 0
  for (const { name, data } of entries) {
    const file = Buffer.from(name, 'utf8')
    const crc = crc32(data)
    // alloc zero-fills, so the method at byte 8 stays 0, meaning stored, and both sizes are equal.
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6) // names in UTF-8
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(file.length, 26)
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(file.length, 28)
    // Must be written before offset advances: after a first entry "a.txt" of 10 bytes, the second
    // starts at 30 + 5 + 10 = 45.
    central.writeUInt32LE(offset, 42)
    locals.push(local, file, Buffer.from(data))
    centrals.push(central, file)
    offset += local.length + file.length + data.length
  }
  const centralDir = Buffer.concat(centrals)
  const note = Buffer.from(comment, 'utf8')
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(centralDir.length, 12)
  // After the loop, offset is the length of all local parts, which is where the directory begins.
  end.writeUInt32LE(offset, 16)
  end.writeUInt16LE(note.length, 20)
  return new Uint8Array(Buffer.concat([...locals, centralDir, end, note]))
}
