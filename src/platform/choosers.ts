// Picking photos and videos from the camera or the album, over the browser's file input.
import { saveTempFile } from './files'

export type ChooserSource = 'album' | 'camera'
export type MediaKind = 'image' | 'video'

export interface ChosenFile {
  tempFilePath: string
  size: number
  fileType: MediaKind
}

/** What a chooser answers: the files, or that the member cancelled. */
export type ChooseResult =
  | { cancelled: false; type: MediaKind | 'mix'; tempFiles: ChosenFile[]; tempFilePaths: string[] }
  | { cancelled: true }

export interface ChooseImageOptions {
  count: number
  sizeType?: ('compressed' | 'original')[]
  sourceType: ChooserSource[]
}

export interface ChooseVideoOptions {
  sourceType: ChooserSource[]
  compressed?: boolean
}

export interface ChooseMediaOptions {
  count: number
  mediaType?: MediaKind[]
  sizeType?: ('compressed' | 'original')[]
  sourceType: ChooserSource[]
}

/**
 * The kind tells which options come along, so limitOf can read count once video is ruled out.
 */
export type ChooserCall =
  | { kind: 'image'; options: ChooseImageOptions }
  | { kind: 'video'; options: ChooseVideoOptions }
  | { kind: 'media'; options: ChooseMediaOptions }

export interface ChooserService {
  choose(call: ChooserCall): Promise<ChooseResult>
}

const ACCEPT: Record<ChooserCall['kind'], string> = {
  image: 'image/*',
  video: 'video/*',
  media: 'image/*,video/*',
}

/**
 * A type that does not start with video/, a blank one included, counts as an image.
 */
function kindOf(file: File): MediaKind {
  return file.type.startsWith('video/') ? 'video' : 'image'
}

/**
 * Video options carry no count, so a video call takes one file; a count of 0 or less is raised to
 * 1.
 */
function limitOf(call: ChooserCall): number {
  return call.kind === 'video' ? 1 : Math.max(1, call.options.count)
}

/** The answer for a set of picked files, saved as temporary files. */
export function chosen(files: File[]): ChooseResult {
  // An empty selection answers as a cancel, which also guarantees that tempFiles[0] exists below.
  if (files.length === 0) return { cancelled: true }
  const tempFiles = files.map((file) => ({
    tempFilePath: saveTempFile(file, file.name),
    size: file.size,
    fileType: kindOf(file),
  }))
  // Two photos leave one kind, so the type is "image"; a photo and a video leave two, so it is
  // "mix".
  const kinds = new Set(tempFiles.map((file) => file.fileType))
  return {
    cancelled: false,
    type: kinds.size > 1 ? 'mix' : tempFiles[0].fileType,
    tempFiles,
    tempFilePaths: tempFiles.map((file) => file.tempFilePath),
  }
}

// the input stays in the document while it is open, so a test driver can hand it files
const browserChoosers: ChooserService = {
  choose(call) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = ACCEPT[call.kind]
      input.multiple = limitOf(call) > 1
      input.dataset.chooser = call.kind
      // Only the first source decides: camera before album sets capture, album before camera does
      // not.
      if (call.options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const finish = (result: ChooseResult) => {
        input.remove()
        resolve(result)
      }
      // The multiple flag sets no upper bound, so the cut happens here, before saving: five files
      // picked with a count of 3 keep the first three, and the other two never become temporary
      // files.
      input.addEventListener('change', () => finish(chosen([...(input.files ?? [])].slice(0, limitOf(call)))))
      input.addEventListener('cancel', () => finish({ cancelled: true }))
      document.body.append(input)
      // Browsers open the picker only shortly after a user action, so nothing may be awaited
      // before this click.
      input.click()
    })
  },
}

let service: ChooserService = browserChoosers

export function useChooserService(next: ChooserService | null): void {
  service = next ?? browserChoosers
}

/**
 * These look the service up on each call, so a replacement also reaches callers that imported them
 * earlier.
 */
export const chooseImage = (options: ChooseImageOptions) => service.choose({ kind: 'image', options })
export const chooseVideo = (options: ChooseVideoOptions) => service.choose({ kind: 'video', options })
export const chooseMedia = (options: ChooseMediaOptions) => service.choose({ kind: 'media', options })
