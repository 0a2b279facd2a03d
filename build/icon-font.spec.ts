/*
 * Checks that a font written inline in style sheets moves into one emitted file, and that
 * addresses between output paths come out relative. `run` calls the plugin's hook on a bundle
 * built by hand; the hook rewrites the assets in place, so the tests look both at the emissions it
 * returns and at the asset objects they passed in.
 */
import { describe, expect, it, vi } from 'vitest'
import { iconFontFile, relativeTo } from './icon-font'

const FONT = Buffer.from('wOF2 font bytes')
/**
 * One rule around any font address, so input and expected output differ in that address alone; the
 * second, woff source has to survive the rewrite.
 */
const sheet = (font: string) => `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(${font}) format("woff2"),url(//cdn.example/font.woff) format("woff")}`
const inline = sheet(`data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}`)

type Asset = { type: 'asset'; fileName: string; source: string }

/** Runs the plugin's last step over `assets`, with a bundler context that records what it emits. */
function run(assets: Asset[]) {
  const emitted: { name: string; source: Buffer }[] = []
  const context = {
    emitFile: vi.fn((file: { name: string; source: Buffer }) => String(emitted.push(file))),
    // Gives one fixed name whatever reference it gets; the `assets/` folder in it is what the
    // relative addresses are worked out from.
    getFileName: () => 'assets/vant-icon-abc.woff2',
  }
  const bundle = Object.fromEntries(assets.map((a) => [a.fileName, a]))
  // The hook is a plain function; the test hands it only the two context calls it makes.
  const hook = iconFontFile().generateBundle as unknown as (this: typeof context, options: unknown, bundle: unknown) => void
  hook.call(context, {}, bundle)
  return emitted
}

describe('iconFontFile', () => {
  it('writes the inline font once as a file and points every sheet that carried it at that file', () => {
    const entry: Asset = { type: 'asset', fileName: 'assets/index-1.css', source: inline }
    const nested: Asset = { type: 'asset', fileName: 'assets/pages/other-2.css', source: inline }
    const plain: Asset = { type: 'asset', fileName: 'assets/route-3.css', source: '.card{color:red}' }
    const emitted = run([entry, nested, plain])
    expect(emitted).toHaveLength(1)
    expect(emitted[0]!.source.equals(FONT)).toBe(true)
    expect(entry.source).toBe(sheet('vant-icon-abc.woff2'))
    // Seen from `assets/pages`, the font lies one folder up.
    expect(nested.source).toBe(sheet('../vant-icon-abc.woff2'))
    expect(plain.source).toBe('.card{color:red}')
  })

  it('emits nothing for a build without the inline font', () => {
    expect(run([{ type: 'asset', fileName: 'assets/a.css', source: sheet('vant-icon.woff2') }])).toEqual([])
  })
})

describe('relativeTo', () => {
  it.each([
    ['assets/a.css', 'assets/f.woff2', 'f.woff2'],
    ['assets/x/a.css', 'assets/f.woff2', '../f.woff2'],
    ['a.css', 'assets/f.woff2', 'assets/f.woff2'],
  ])('from %s to %s is %s', (from, target, address) => expect(relativeTo(from, target)).toBe(address))
})
