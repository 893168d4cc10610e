import { mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { randomUUID } from 'node:crypto'
import type { UploadedFile } from './body'

/** Extensions the file service keeps, with the type it serves them as. */
const kinds: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
}
const byType = Object.fromEntries(Object.entries(kinds).map(([ext, type]) => [type, ext]))

export const FILES_PATH = '/files/'

/**
 * Uploaded files in a temporary folder. Stored names are made here, never taken from the
 * upload, so a file name cannot reach outside the folder.
 */
export class FileService {
  private dir = mkdtempSync(join(tmpdir(), 'helin-stand-in-'))

  constructor(private base: () => string) {}

  store(file: UploadedFile): string {
    const given = extname(file.filename).toLowerCase()
    const ext = kinds[given] ? given : (byType[file.type.toLowerCase()] ?? '')
    const name = `${randomUUID()}${ext}`
    writeFileSync(join(this.dir, name), file.data)
    return `${this.base()}${FILES_PATH}${name}`
  }

  /** The stored file under a served name, or null. */
  read(name: string): { data: Buffer; type: string } | null {
    if (!/^[0-9a-f-]{36}(\.[a-z0-9]+)?$/.test(name)) return null
    const path = join(this.dir, name)
    if (!existsSync(path)) return null
    return { data: readFileSync(path), type: kinds[extname(name)] ?? 'application/octet-stream' }
  }

  /** Removes a file this service stored; any other address is left alone. */
  remove(url: string): boolean {
    const prefix = `${this.base()}${FILES_PATH}`
    if (!url.startsWith(prefix)) return false
    const name = url.slice(prefix.length)
    if (!this.read(name)) return false
    unlinkSync(join(this.dir, name))
    return true
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true })
  }
}
