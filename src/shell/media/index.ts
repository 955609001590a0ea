// Pictures from the album or the camera, and a full-screen preview.
import { ShellError } from '../network'
import { addLocalFile } from './files'

export { addLocalFile, fileForPath } from './files'
export { default as VideoPlayer } from './VideoPlayer.vue'

/**
 * The count limits what chooseImage returns; sourceType matters to the browser picker only when it
 * names the camera alone.
 */
export interface ChooseImageOptions {
  /** most pictures the picker hands back */
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenImage {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

type Picker = (opts: ChooseImageOptions) => Promise<File[] | null>

/**
 * Clicks a hidden file input and resolves with the files, or with null when none were chosen. It
 * doesn't reject for a cancel: chooseImage turns null into the error.
 */
function browserPicker(opts: ChooseImageOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    // With both sources, or none named, the attribute stays off and the choice is left to the
    // user.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-shell-picker', '')
    // The first of change and cancel settles the promise and removes the input; a later event
    // finds it settled and does nothing.
    let settled = false
    const done = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files && input.files.length ? [...input.files] : null))
    input.addEventListener('cancel', () => done(null))
    document.body.appendChild(input)
    input.click()
  })
}

let picker: Picker = browserPicker

/** Tests and the demo can stand in for the phone's picker. */
export function setImagePicker(p: Picker | null): void {
  picker = p ?? browserPicker
}

export async function chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult> {
  const files = await picker(opts)
  if (!files || !files.length) throw new ShellError('chooseImage:fail cancel')
  // The input can allow several files but can't limit their number, so the cut is made here: three
  // files with a count of 2 keep the first two. A count of 0 or less still keeps one.
  const picked = files.slice(0, Math.max(1, opts.count))
  // Only the kept files get a local path, so nothing is registered for those cut off.
  const tempFiles = picked.map((f) => ({ path: addLocalFile(f), size: f.size, name: f.name }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address (or index) of the picture shown first */
  current?: string | number
}

type PreviewModule = typeof import('./preview')
let preview: PreviewModule | null = null

export function previewImage(opts: PreviewImageOptions): void {
  // A number is used as it stands. An address that is not in the list gives -1, raised to 0, so
  // the first picture shows.
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const show = (m: PreviewModule) => m.showImagePreview({ images: opts.urls, startPosition: start, teleport: 'body', closeable: true })
  // the preview's code loads with the first preview; once loaded, a preview shows at once
  if (preview) {
    show(preview)
    return
  }
  // The module is kept only on success. After a failure preview stays null, and the next call
  // imports again.
  import('./preview').then(
    (m) => show((preview = m)),
    (e: unknown) => console.error('the picture preview could not load:', e)
  )
}
