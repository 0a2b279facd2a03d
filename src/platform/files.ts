/** What the native file-choosing plugin reports for the one file the user picked. */
export interface PickedFile {
  /** A local address of the file, valid while the app runs. */
  path: string
  name: string
  /** In bytes. */
  size: number
  /** When the file was last changed (ms since 1970), where the chooser tells it. */
  modifiedAt?: number
}

export interface PickFailure {
  errMsg: string
}

/** The plugin's one options record: three callbacks, no filter, no count. */
export interface ChooseFileOptions {
  /** Always called last; without a result (or one without `path`) nothing was chosen. */
  complete?: (result?: PickedFile) => void
  success?: (result: PickedFile) => void
  fail?: (failure: PickFailure) => void
}

/** A file chosen in the page itself, as the render side hands it on: a data URL with its name. */
export interface RenderFile {
  dataUrl: string
  name: string
}

/** A file the app can read back by its local path. */
export interface LocalFile {
  blob: Blob
  name: string
}

/**
 * The app's private folder, kept by the container. Paths are relative, starting with "_doc/"
 * (the private documents folder); every segment is a plain name.
 */
export interface PrivateFolder {
  /** Writes the bytes as the whole file, creating its folders; a file of the same path is replaced. */
  writeFile(relativePath: string, bytes: Uint8Array): Promise<void>
  readFile(relativePath: string): Promise<Uint8Array | undefined>
  /** The platform's absolute path of a relative one. */
  absolutePath(relativePath: string): string
  /** The relative path of an absolute one, or undefined when it lies outside the folder. */
  relativePath(absolutePath: string): string | undefined
}

export interface FilesService {
  /** The native file-choosing plugin. */
  chooseFile(options: ChooseFileOptions): void
  /** Lets the user choose files in the page and reads each into a data URL; empty when nothing was chosen. */
  chooseAsDataUrls(options?: { multiple?: boolean; accept?: string }): Promise<RenderFile[]>
  /** The bytes and name behind a local path: a chosen file or one in the private folder. */
  localFile(path: string): Promise<LocalFile | undefined>
  privateFolder: PrivateFolder
}

const PRIVATE_ROOT = 'file:///app/'
const DB_NAME = 'app-private-folder'
const STORE = 'files'

/** The part of a name after its last "/" or "\". */
export function baseName(name: string): string {
  return name.split(/[\\/]/).pop() ?? ''
}

/** Rejects any path that could leave the private folder or name nothing. */
function checkedPath(relativePath: string): string {
  const segments = relativePath.split('/')
  if (segments[0] !== '_doc' || segments.length < 2 || segments.some((s) => !s || s === '.' || s === '..' || s.includes('\\'))) {
    throw new Error(`not a path in the private folder: ${relativePath}`)
  }
  return relativePath
}

function memoryStore() {
  const files = new Map<string, Uint8Array>()
  return {
    async put(key: string, bytes: Uint8Array) {
      files.set(key, bytes.slice())
    },
    async get(key: string) {
      return files.get(key)?.slice()
    },
  }
}

function indexedDbStore(factory: IDBFactory) {
  let opened: Promise<IDBDatabase> | undefined
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => {
        opened = undefined
        reject(request.error ?? new Error('the private folder could not be opened'))
      }
    }))
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open()
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode)
      const request = act(transaction.objectStore(STORE))
      transaction.oncomplete = () => resolve(request.result)
      transaction.onerror = () => reject(transaction.error ?? new Error('the private folder failed'))
      transaction.onabort = () => reject(transaction.error ?? new Error('the private folder write was aborted'))
    })
  }
  return {
    async put(key: string, bytes: Uint8Array) {
      await run('readwrite', (store) => store.put(bytes, key))
    },
    async get(key: string) {
      const value: unknown = await run('readonly', (store) => store.get(key))
      return value instanceof Uint8Array ? value : undefined
    },
  }
}

/** IndexedDB where the browser has it, memory otherwise (tests, private windows without storage). */
export function createPrivateFolder(factory: IDBFactory | undefined = globalThis.indexedDB): PrivateFolder {
  const store = factory ? indexedDbStore(factory) : memoryStore()
  return {
    async writeFile(relativePath, bytes) {
      await store.put(checkedPath(relativePath), bytes)
    },
    async readFile(relativePath) {
      return store.get(checkedPath(relativePath))
    },
    absolutePath: (relativePath) => PRIVATE_ROOT + checkedPath(relativePath).slice(1),
    relativePath(absolutePath) {
      if (!absolutePath.startsWith(PRIVATE_ROOT)) return undefined
      return `_${absolutePath.slice(PRIVATE_ROOT.length)}`
    },
  }
}

function fileInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    const done = (chosen: File[]) => {
      input.remove()
      resolve(chosen)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error(`reading ${file.name} failed`))
    reader.readAsDataURL(file)
  })
}

export function createBrowserFiles(privateFolder: PrivateFolder = createPrivateFolder()): FilesService {
  // The files chosen while the app runs, by the local address handed out for them.
  const chosen = new Map<string, File>()
  return {
    chooseFile({ complete, success, fail }) {
      let picking: Promise<File[]>
      try {
        picking = fileInput('', false)
      } catch (error) {
        fail?.({ errMsg: `chooseFile:fail ${(error as Error).message}` })
        complete?.()
        return
      }
      void picking.then((files) => {
        const file = files[0]
        if (!file) {
          complete?.()
          return
        }
        const path = URL.createObjectURL(file)
        chosen.set(path, file)
        const result: PickedFile = { path, name: file.name, size: file.size, modifiedAt: file.lastModified }
        success?.(result)
        complete?.(result)
      })
    },
    async chooseAsDataUrls({ multiple = true, accept = '' } = {}) {
      const picked = await fileInput(accept, multiple)
      return Promise.all(picked.map(async (file) => ({ dataUrl: await readAsDataUrl(file), name: file.name })))
    },
    async localFile(path) {
      const file = chosen.get(path)
      if (file) return { blob: file, name: file.name }
      const relative = privateFolder.relativePath(path) ?? (path.startsWith('_doc/') ? path : undefined)
      if (!relative) return undefined
      const bytes = await privateFolder.readFile(relative).catch(() => undefined)
      return bytes ? { blob: new Blob([bytes as BlobPart]), name: baseName(relative) } : undefined
    },
    privateFolder,
  }
}

export const files: FilesService = createBrowserFiles()
