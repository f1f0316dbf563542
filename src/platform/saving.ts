// Keeping files on the device: an image into the photo album, a downloaded file kept for good, and a
// kept document opened in the system viewer. A browser has neither album nor viewer: it downloads the
// file, which is what the member gets to keep there.
import { readTempFile } from './files'

export interface SavingService {
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** the kept file's path */
  saveFile(tempFilePath: string): Promise<string>
  /** opens the document with the viewer's menu (send, store) when `showMenu` */
  openDocument(filePath: string, options: { showMenu: boolean }): Promise<void>
}

/** A temporary path's own name: what follows the "#" of a download, else its last segment. */
export function fileNameOf(path: string): string {
  const named = path.includes('#') ? path.slice(path.lastIndexOf('#') + 1) : path.split('/').pop() ?? ''
  return decodeURIComponent(named) || 'file'
}

async function download(path: string): Promise<void> {
  const blob = await readTempFile(path)
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = fileNameOf(path)
  link.rel = 'noopener'
  link.click()
  // the click has handed the file to the browser's download by the next task
  setTimeout(() => URL.revokeObjectURL(address), 0)
}

const browserSaving: SavingService = {
  saveImageToPhotosAlbum: download,
  // the temporary file already lives as long as the page; its download happens on opening
  saveFile: async (tempFilePath) => {
    await readTempFile(tempFilePath)
    return tempFilePath
  },
  openDocument: (filePath) => download(filePath),
}

let service: SavingService = browserSaving

export function useSavingService(next: SavingService | null): void {
  service = next ?? browserSaving
}

export const saveImageToPhotosAlbum = (filePath: string) => service.saveImageToPhotosAlbum(filePath)
export const saveFile = (tempFilePath: string) => service.saveFile(tempFilePath)
export const openDocument = (filePath: string, options: { showMenu: boolean }) =>
  service.openDocument(filePath, options)

export interface FakeSaving {
  album: string[]
  files: string[]
  opened: { path: string; showMenu: boolean }[]
  /** the next operations of these kinds fail */
  failing: ('album' | 'file' | 'open')[]
}

/** For tests: records what was kept and opened; listed kinds fail. */
export function createFakeSaving(): { fake: FakeSaving; service: SavingService } {
  const fake: FakeSaving = { album: [], files: [], opened: [], failing: [] }
  const refuse = (kind: FakeSaving['failing'][number]) => {
    if (fake.failing.includes(kind)) throw { errMsg: `${kind}:fail` }
  }
  return {
    fake,
    service: {
      async saveImageToPhotosAlbum(filePath) {
        refuse('album')
        fake.album.push(filePath)
      },
      async saveFile(tempFilePath) {
        refuse('file')
        fake.files.push(tempFilePath)
        return `saved/${fake.files.length}/${fileNameOf(tempFilePath)}`
      },
      async openDocument(path, { showMenu }) {
        refuse('open')
        fake.opened.push({ path, showMenu })
      },
    },
  }
}
