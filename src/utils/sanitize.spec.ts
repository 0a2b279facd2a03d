/*
 * Checks `sanitizeHtml` from three sides: harmful markup loses the named pieces, the formatting of
 * a legal text comes back unchanged, and a value that is no text gives the empty text. The removal
 * cases state only what must be gone, not what remains.
 */
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    { name: 'a script tag', html: '<p>条款</p><script>window.hacked = 1</script>', gone: ['<script', 'hacked'] },
    { name: 'an event attribute', html: '<img src="x.png" onerror="window.hacked = 1">', gone: ['onerror', 'hacked'] },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">点我</a>', gone: ['javascript:'] },
    { name: 'an SVG with a script inside', html: '<svg><script>alert(1)</script><circle r="1"/></svg>', gone: ['<svg', '<script'] },
    { name: 'an iframe', html: '<iframe src="https://evil.example"></iframe>', gone: ['<iframe'] },
    { name: 'a style tag that restyles the app', html: '<style>body{display:none}</style><p>x</p>', gone: ['<style', 'display:none'] },
    { name: 'a form that asks for input', html: '<form action="https://evil.example"><input name="pwd"></form>', gone: ['<form', '<input'] },
  ])('removes $name', ({ html, gone }) => {
    const clean = sanitizeHtml(html)
    for (const piece of gone) expect(clean).not.toContain(piece)
  })

  it('keeps the formatting of a legal text', () => {
    const html = '<h3>第一条</h3><p style="text-align:center"><strong>重要</strong>，<em>请</em>阅读<a href="https://example.com/terms">全文</a></p><ul><li>一</li></ul><img src="https://example.com/a.png" alt="">'
    // An exact comparison, so a tag, `style`, `href` or even the empty `alt` that got lost or
    // rewritten would fail here.
    expect(sanitizeHtml(html)).toBe(html)
  })

  it.each([
    { name: 'undefined', value: undefined },
    { name: 'null', value: null },
    { name: 'a number', value: 12 },
    { name: 'the empty text', value: '' },
  ])('turns $name into the empty text', ({ value }) => {
    // The number 12 gives '' and not '12': a non-string is refused, not converted.
    expect(sanitizeHtml(value)).toBe('')
  })
})
