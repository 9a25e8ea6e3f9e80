// Pictures and media: choosers on a hidden file input, saving (a download),
// audio and full screen; picture information and the preview live apart.

import { withCallbacks, type AsyncCallbacks } from './callbacks'
import { pickFiles, type PickFilesOptions } from './filePicker'
import { imageType } from './imageInfo'
import { checkPermission } from './permissions'
import { registerTempFile, tempFileName } from './tempFile'

export { getImageInfo, type ImageInfo } from './imageInfo'
export { closePreviewImage, previewImage, type PreviewImageOptions } from './preview'
export { pickFiles, type PickFilesOptions } from './filePicker'

type Fail = { errMsg: string }
export type SourceType = 'album' | 'camera'

/**
 * Turns the source list into the input's capture value. It is set only when the camera is the
 * single source: ['camera'] without a camera gives 'environment', while ['album', 'camera'] or no
 * list gives undefined and leaves the choice to the user.
 */
function sourceCapture(sourceType: SourceType[] | undefined, camera?: 'back' | 'front') {
  const only = sourceType && sourceType.length === 1 ? sourceType[0] : undefined
  if (only !== 'camera') return undefined
  return camera === 'front' ? ('user' as const) : ('environment' as const)
}

/**
 * Makes one record out of whatever was rejected: the bare string 'cancel', an Error's message, or
 * another value as text. failOf('chooseImage', 'cancel') gives 'chooseImage:fail cancel', so
 * callers can look for the word "cancel".
 */
function failOf(api: string, err: unknown): Fail {
  return { errMsg: `${api}:fail ${err === 'cancel' ? 'cancel' : String((err as Error)?.message ?? err)}` }
}

/** A chooser's run: the picked files made into its result, or its "<api>:fail …" record. */
function chooseFiles<S>(api: string, pick: PickFilesOptions, toResult: (files: File[]) => S, opts: AsyncCallbacks<S>): Promise<S> {
  // The error handler is the second argument of then, so it rewrites only the picker's rejections,
  // not what toResult throws.
  const run = pickFiles(pick).then(toResult, (err: unknown) => {
    throw failOf(api, err)
  })
  return withCallbacks(run, opts)
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageSuccess {
  /**
   * The same addresses as in tempFiles, in the same order.
   */
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ChooseImageOptions extends AsyncCallbacks<ChooseImageSuccess> {
  count?: number
  /** "compressed" is accepted; the browser hands over the original. */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: SourceType[]
}

export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  // 9 when no count is given; 2.7 becomes 2, and 0 or a negative number becomes 1.
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const pick = { accept: 'image/*', multiple: count > 1, capture: sourceCapture(opts.sourceType) }
  return chooseFiles(
    'chooseImage',
    pick,
    (files) => {
      // The list is cut before registering, so files beyond count get no temporary address.
      const tempFiles = files.slice(0, count).map((f) => ({
        path: registerTempFile(f, f.name),
        size: f.size,
        name: f.name,
        type: f.type,
      }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
    },
    opts,
  )
}

export interface ChosenMedia {
  tempFilePath: string
  size: number
  name: string
  fileType: 'image' | 'video'
  /** No poster frame is made in the browser. */
  thumbTempFilePath: string
  /**
   * Filled with 0; the file is not opened to measure it.
   */
  duration: number
}

export interface ChooseMediaSuccess {
  type: 'image' | 'video' | 'mix'
  tempFiles: ChosenMedia[]
}

export interface ChooseMediaOptions extends AsyncCallbacks<ChooseMediaSuccess> {
  count?: number
  mediaType?: Array<'image' | 'video'>
  sourceType?: SourceType[]
  maxDuration?: number
  camera?: 'back' | 'front'
}

export function chooseMedia(opts: ChooseMediaOptions = {}): Promise<ChooseMediaSuccess> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  const kinds = opts.mediaType?.length ? opts.mediaType : ['image', 'video']
  const accept = kinds.map((k) => `${k}/*`).join(',')
  const pick = { accept, multiple: count > 1, capture: sourceCapture(opts.sourceType, opts.camera) }
  return chooseFiles(
    'chooseMedia',
    pick,
    (files) => {
      // A file whose type does not start with 'video/' counts as an image, also when the browser
      // knows no type for it.
      const tempFiles = files.slice(0, count).map<ChosenMedia>((f) => ({
        tempFilePath: registerTempFile(f, f.name),
        size: f.size,
        name: f.name,
        fileType: f.type.startsWith('video/') ? 'video' : 'image',
        thumbTempFilePath: '',
        duration: 0,
      }))
      // Only the files left after the cut are looked at, so a video beyond count does not make the
      // result 'mix'.
      const types = new Set(tempFiles.map((f) => f.fileType))
      const type: ChooseMediaSuccess['type'] = types.size > 1 ? 'mix' : (tempFiles[0]?.fileType ?? 'image')
      return { type, tempFiles }
    },
    opts,
  )
}

export interface ChooseVideoSuccess {
  tempFilePath: string
  size: number
  name: string
  duration: number
  width: number
  height: number
  thumbTempFilePath: string
}

export interface ChooseVideoOptions extends AsyncCallbacks<ChooseVideoSuccess> {
  sourceType?: SourceType[]
  compressed?: boolean
  maxDuration?: number
  camera?: 'back' | 'front'
}

export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> {
  const pick = { accept: 'video/*', capture: sourceCapture(opts.sourceType, opts.camera) }
  return chooseFiles(
    'chooseVideo',
    pick,
    (files) => {
      // The choice must hold at least one file here; the cast tells the compiler so but checks
      // nothing at run time.
      const f = files[0] as File
      return {
        tempFilePath: registerTempFile(f, f.name),
        size: f.size,
        name: f.name,
        duration: 0,
        width: 0,
        height: 0,
        thumbTempFilePath: '',
      }
    },
    opts,
  )
}

function downloadName(path: string, fallback: string): string {
  const name = tempFileName(path)
  return name || fallback
}

/** Offers a file to the browser's downloads (our stand-in for the album and the file app). */
export function saveFile(path: string, name = ''): void {
  const a = document.createElement('a')
  a.href = path
  // The download attribute asks the browser to save the address instead of going to it. A name
  // given by the caller wins over the one found from the path.
  a.download = name || downloadName(path, 'download')
  a.rel = 'noopener'
  a.style.display = 'none'
  // The link is in the document just for the click and leaves it in the same turn, so nothing
  // shows on the page.
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export function saveImageToPhotosAlbum(opts: { filePath: string } & AsyncCallbacks<void>): Promise<void> {
  // Run as an async function called at once, so the throws below become a rejection that
  // withCallbacks can pass on, not an exception in the caller's face.
  const run = (async () => {
    // Comes before the permission check, so an empty path ends here without asking for the album.
    if (!opts.filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail invalid file path' }
    if ((await checkPermission('album')) !== 'granted') throw { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    const ext = imageType(opts.filePath) || 'jpeg'
    // The time-based name serves paths without one of their own. The type 'jpeg' is written as
    // 'jpg', so a picture of unknown type is saved as .jpg too.
    saveFile(opts.filePath, downloadName(opts.filePath, `image-${Date.now()}.${ext === 'jpeg' ? 'jpg' : ext}`))
  })()
  return withCallbacks(run, opts)
}

export interface AudioPlayer {
  readonly paused: boolean
  play(): Promise<void>
  pause(): void
  stop(): void
  seek(seconds: number): void
  /**
   * Callbacks add up, and the same function added twice is called once; destroy() drops them.
   */
  onEnded(cb: () => void): void
  destroy(): void
}

/** One audio element per player; destroy() releases it. */
export function createAudioPlayer(src: string): AudioPlayer {
  // null marks a destroyed player: from then on the playback methods do nothing and paused reads
  // true.
  let audio: HTMLAudioElement | null = new Audio(src)
  audio.preload = 'auto'
  const ended = new Set<() => void>()
  audio.addEventListener('ended', () => ended.forEach((cb) => cb()))
  return {
    get paused() {
      return audio ? audio.paused : true
    },
    async play() {
      // Autoplay rules may refuse sound before the first tap; nothing to do then.
      await audio?.play().catch(() => undefined)
    },
    pause() {
      audio?.pause()
    },
    stop() {
      if (!audio) return
      audio.pause()
      // An audio element has no stop of its own; pausing and going back to 0 makes the next play()
      // start from the beginning.
      audio.currentTime = 0
    },
    seek(seconds) {
      if (audio) audio.currentTime = Math.max(0, seconds)
    },
    onEnded(cb) {
      ended.add(cb)
    },
    destroy() {
      if (!audio) return
      audio.pause()
      // Taking src away and calling load() makes the element let go of its media; a pause alone
      // would keep it attached.
      audio.removeAttribute('src')
      audio.load()
      ended.clear()
      audio = null
    },
  }
}

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

export async function enterFullScreen(el: Element | null | undefined): Promise<void> {
  if (!el) return
  if (el.requestFullscreen) {
    // Browsers refuse full screen outside a user gesture. The refusal is swallowed, so a resolved
    // promise does not prove the element is full; onFullScreenChange tells that.
    await el.requestFullscreen().catch(() => undefined)
    return
  }
  // iOS Safari puts only videos into full screen.
  ;(el as FullscreenVideo).webkitEnterFullscreen?.()
}

export async function exitFullScreen(): Promise<void> {
  // exitFullscreen rejects when nothing is full screen, so it is called only when something is.
  if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined)
}

/** Calls back with true/false as the element enters or leaves full screen; gives the stop function. */
export function onFullScreenChange(el: Element, cb: (isFull: boolean) => void): () => void {
  // The event reaches the document for whichever element changes, hence the comparison: when
  // another element goes full, this callback gets false.
  const onChange = () => cb(document.fullscreenElement === el)
  // Safari's own video full screen is announced by events on the video and not through
  // document.fullscreenElement, so these two handlers pass fixed values.
  const onBegin = () => cb(true)
  const onEnd = () => cb(false)
  document.addEventListener('fullscreenchange', onChange)
  el.addEventListener('webkitbeginfullscreen', onBegin)
  el.addEventListener('webkitendfullscreen', onEnd)
  return () => {
    document.removeEventListener('fullscreenchange', onChange)
    el.removeEventListener('webkitbeginfullscreen', onBegin)
    el.removeEventListener('webkitendfullscreen', onEnd)
  }
}
