/*
 * Runs the text-to-script helpers by executing what they produce, rather than comparing escaped
 * text with a hand-written copy. Literals go through `readBack`, the mounting script runs against
 * a recording function, and the bridge cases compare the message picked from a batch of records.
 */
import { firstBridgeMessage } from './bridge'
import { scriptStringLiteral, webofficeScript } from './weboffice'

/**
 * Evaluates the literal as source, so the script engine's own parser decides what the escapes
 * mean.
 */
const readBack = (literal: string) => new Function(`return ${literal}`)() as string

describe('scriptStringLiteral', () => {
  it.each([
    { name: 'double and single quotes', text: '他说"好"，it\'s fine' },
    { name: 'backslashes', text: 'D:\\资料\\2024\\' },
    { name: 'line breaks', text: '第一行\n第二行\r\n第三行' },
    { name: 'the line separator', text: 'a\u2028b' },
    { name: 'the paragraph separator', text: 'a\u2029b' },
    { name: 'a text that would end a script', text: '</script><script>alert(1)</script>' },
    { name: 'JSON text holding all of these', text: JSON.stringify({ AccessToken: 'a"b\\c', Remark: 'x\ny\u2028z\u2029' }) },
  ])('$name reads back unchanged', ({ text }) => {
    const literal = scriptStringLiteral(text)
    // The round trip alone could miss a raw U+2028 or U+2029, because current engines accept both
    // inside string literals. This line checks that they were really escaped.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/)
    expect(readBack(literal)).toBe(text)
  })

  it('hands weboffice the record\'s JSON text and the renewal address, exactly', () => {
    const token = { WebofficeURL: 'https://p.cn/o?a=1&b="2"', AccessToken: 'at\\1', RefreshToken: 'rt\n1', FileName: '白皮书 "终稿"\u2028' }
    const calls: unknown[][] = []
    // The parameter named `weboffice` catches the call that the script makes, so its arguments
    // land in `calls`.
    new Function('weboffice', webofficeScript(token, 'https://app.cn/appApi/material/document/refreshPreviewToken'))((...args: unknown[]) => calls.push(args))
    expect(calls).toHaveLength(1)
    // The first argument must arrive as JSON text, not as an object: the script layer is undone by
    // running it, the JSON layer by this parse.
    expect(JSON.parse(calls[0]![0] as string)).toEqual(token)
    expect(calls[0]![1]).toBe('https://app.cn/appApi/material/document/refreshPreviewToken')
  })
})

describe('firstBridgeMessage', () => {
  it.each([
    { name: 'an action alone', records: [{ action: 'bridgeReady' }], message: { action: 'bridgeReady' } },
    { name: 'an action with its text', records: [{ action: 'error', data: '加载失败' }, { action: 'x' }], message: { action: 'error', data: '加载失败' } },
    { name: 'no records', records: [], message: undefined },
    { name: 'a text instead of a record', records: ['bridgeReady'], message: undefined },
    { name: 'an action that is not a text', records: [{ action: { toString: (): string => 'bridgeReady' } }], message: undefined },
    { name: 'data that is not a text', records: [{ action: 'error', data: { html: '<img onerror>' } }], message: undefined },
  ])('$name', ({ records, message }) => expect(firstBridgeMessage(records)).toEqual(message))
})
