/*
 * Pins how an address is sorted against the app's own origin. Web pages of other origins get
 * "web", the listed hosted pages "hosted", and further addresses on the app's origin "sandboxed";
 * null stands for an address that is not shown.
 */
import { classifyAddress } from './web-address'

/**
 * Also supplies the scheme for "//s.yunfan.cn/x", which is why that case expects https.
 */
const APP = 'https://app.example.cn'

describe('classifyAddress', () => {
  // The expected `url` is the resolved address, and the mode follows from it: in the look-alike
  // case the two ".." steps drop "coze.html" and "html", leaving "/hybrid/appApi/x", which is no
  // hosted page. URL parsing strips leading spaces, tabs and line breaks, so a cut "javascript:"
  // is still that scheme. An encoded "%0a" is not decoded and cannot be part of a scheme, so that
  // text resolves as a relative path.
  it.each([
    { name: 'an https page of another origin', address: 'https://s.yunfan.cn/#/pages/video/detail?id=1', shown: { url: 'https://s.yunfan.cn/#/pages/video/detail?id=1', mode: 'web' } },
    { name: 'an http page of another origin', address: 'http://10.0.0.8:8080/a', shown: { url: 'http://10.0.0.8:8080/a', mode: 'web' } },
    { name: 'a protocol-relative page', address: '//s.yunfan.cn/x', shown: { url: 'https://s.yunfan.cn/x', mode: 'web' } },
    { name: 'the hosted preview page', address: `${APP}/hybrid/html/weboffice-preview.html`, shown: { url: `${APP}/hybrid/html/weboffice-preview.html`, mode: 'hosted' } },
    { name: 'the hosted chat page by its path', address: '/hybrid/html/coze.html?x=1', shown: { url: `${APP}/hybrid/html/coze.html?x=1`, mode: 'hosted' } },
    { name: 'an uploaded file of the app\'s origin', address: `${APP}/appApi/upload/files/3/a.html`, shown: { url: `${APP}/appApi/upload/files/3/a.html`, mode: 'sandboxed' } },
    { name: 'a relative path', address: 'upload/a.pdf', shown: { url: `${APP}/upload/a.pdf`, mode: 'sandboxed' } },
    { name: 'a look-alike of a hosted page', address: '/hybrid/html/coze.html/../../appApi/x', shown: { url: `${APP}/hybrid/appApi/x`, mode: 'sandboxed' } },
    { name: 'a javascript: address', address: 'javascript:alert(localStorage.token)', shown: null },
    { name: 'javascript: in capitals behind spaces', address: '  JavaScript:alert(1)', shown: null },
    { name: 'javascript: cut by a line break ("java%0ascript:" decoded)', address: 'java\nscript:alert(1)', shown: null },
    { name: 'javascript: cut by a tab', address: 'java\tscript:alert(1)', shown: null },
    { name: 'a data: page', address: 'data:text/html,<script>alert(1)</script>', shown: null },
    { name: 'a vbscript: address', address: 'vbscript:msgbox(1)', shown: null },
    { name: 'a blob: address of the app', address: `blob:${APP}/1b2c`, shown: null },
    { name: 'a file: address', address: 'file:///etc/passwd', shown: null },
    { name: 'an encoded scheme stays a harmless path of the app', address: 'java%0ascript:alert(1)', shown: { url: `${APP}/java%0ascript:alert(1)`, mode: 'sandboxed' } },
    { name: 'an empty text', address: '   ', shown: null },
    { name: 'no text at all', address: undefined, shown: null },
  ])('$name', ({ address, shown }) => {
    expect(classifyAddress(address, APP)).toEqual(shown)
  })
})
