/*
 * Tests choosing files and the private folder without a real file dialog. `choose` starts a
 * choice, takes the hidden input the service has just added and fires its change or cancel event
 * by hand, recording the callbacks in order. The path that comes out of a choice or of the folder
 * is then given to `localFile`, which must return the same content.
 */
import { createBrowserFiles, createPrivateFolder, type PickedFile } from './files'

function lastInput(): HTMLInputElement {
  const inputs = document.body.querySelectorAll('input[type="file"]')
  return inputs[inputs.length - 1] as HTMLInputElement
}

function choose(service: ReturnType<typeof createBrowserFiles>, chosen: File[] | 'cancel') {
  const calls: string[] = []
  let result: PickedFile | undefined
  service.chooseFile({
    complete: (r) => {
      calls.push('complete')
      result = r
    },
    success: () => calls.push('success'),
    fail: () => calls.push('fail'),
  })
  const input = lastInput()
  if (chosen === 'cancel') input.dispatchEvent(new Event('cancel'))
  else {
    // `files` does not accept a plain array by assignment, so an own property hides the built-in
    // one; the service reads it through Array.from.
    Object.defineProperty(input, 'files', { value: chosen })
    input.dispatchEvent(new Event('change'))
  }
  // The result is a getter because the callbacks run in a later promise step, after `choose` has
  // returned.
  return { calls, result: () => result }
}

describe('the file-choosing plugin in the browser', () => {
  it('reports path, name and size through success, then complete, and can read the file back', async () => {
    const service = createBrowserFiles(createPrivateFolder(undefined))
    const { calls, result } = choose(service, [new File(['hello'], '合同.pdf', { type: 'application/pdf' })])
    await vi.waitFor(() => expect(calls).toEqual(['success', 'complete']))
    expect(result()).toMatchObject({ name: '合同.pdf', size: 5, path: expect.stringMatching(/^blob:/) })
    const local = await service.localFile(result()!.path)
    expect(local?.name).toBe('合同.pdf')
    expect(await local?.blob.text()).toBe('hello')
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('a cancelled choice completes with nothing', async () => {
    const service = createBrowserFiles(createPrivateFolder(undefined))
    const { calls, result } = choose(service, 'cancel')
    await vi.waitFor(() => expect(calls).toEqual(['complete']))
    expect(result()).toBeUndefined()
  })
})

describe('the private folder', () => {
  it('keeps files by path, replaces them whole and maps absolute paths back', async () => {
    const folder = createPrivateFolder(undefined)
    await folder.writeFile('_doc/a/b.txt', new TextEncoder().encode('long content'))
    // The second text is shorter, so overwriting just the first bytes would leave "newg content".
    await folder.writeFile('_doc/a/b.txt', new TextEncoder().encode('new'))
    expect(new TextDecoder().decode(await folder.readFile('_doc/a/b.txt'))).toBe('new')
    // The absolute form loses the leading underscore ("_doc/a" ends in "/doc/a"), and relativePath
    // has to put it back.
    const absolute = folder.absolutePath('_doc/a/b.txt')
    expect(folder.relativePath(absolute)).toBe('_doc/a/b.txt')
    expect(folder.relativePath('/etc/passwd')).toBeUndefined()
    const service = createBrowserFiles(folder)
    expect(await (await service.localFile(absolute))?.blob.text()).toBe('new')
  })

  // The cases fail on a ".." segment, a wrong first segment, a backslash, an empty segment, and
  // "_doc" alone, which names no file.
  it.each(['_doc/../x', '_doc/a/../../x', 'other/x', '_doc/a\\..\\x', '_doc//x', '_doc'])('refuses the path %j', async (path) => {
    const folder = createPrivateFolder(undefined)
    await expect(folder.writeFile(path, new Uint8Array([1]))).rejects.toThrow('not a path in the private folder')
  })
})
