/*
 * Checks the article helpers as plain functions, with no page mounted and no request sent.
 * `articleTap` gets items and a small route table of its own, `articleRows` gets the shapes a
 * reply can take, and `articleTime` a full and a missing time.
 */
import { articleRows, articleTap, articleTime } from './article'

/**
 * Routes stand here without leading slash or query, since `articleTap` strips both before it asks:
 * "/pages/news/news?id=901" is looked up as "pages/news/news".
 */
const ROUTES = new Set(['pages/news/news', 'pages/product/productList'])
const isRoute = (route: string) => ROUTES.has(route)

describe('the article tap', () => {
  // The cases follow the order of the decision: a path starting with "http", then the route table,
  // then no path. An opened path keeps its slash and query; only the lookup uses the stripped
  // form. In the last case "&" and "=" become "%26" and "%3D", so the id cannot add a second
  // `tenant_id` to the link.
  it.each([
    {
      name: 'a web path is previewed as "ARTICLE"',
      item: { id: 902, path: 'https://s.yunfan.cn/#/pages/article/detail?id=902', title: '实战', summary: '摘要', thumbnail: '/t.png' },
      tap: { kind: 'preview', link: { url: 'https://s.yunfan.cn/#/pages/article/detail?id=902', title: '实战', summary: '摘要', imageUrl: '/t.png', type: 'ARTICLE', id: 902 } },
    },
    { name: 'an app path of the route table opens as it is', item: { id: 904, path: '/pages/news/news?id=901' }, tap: { kind: 'open', url: '/pages/news/news?id=901' } },
    { name: 'an app path without its slash opens too', item: { id: 905, path: 'pages/product/productList' }, tap: { kind: 'open', url: 'pages/product/productList' } },
    { name: 'an app path that is no page does nothing', item: { id: 907, path: '/pages/article/legacy?id=1' }, tap: { kind: 'none', path: '/pages/article/legacy?id=1' } },
    { name: 'a javascript: path is no page either', item: { id: 908, path: 'javascript:alert(1)' }, tap: { kind: 'none', path: 'javascript:alert(1)' } },
    { name: 'no path opens the article page with id and tenant', item: { id: 903, tenantId: 6 }, tap: { kind: 'open', url: '/pages/news/news?id=903&tenant_id=6' } },
    { name: 'no path and no tenant sends an empty tenant_id', item: { id: 901 }, tap: { kind: 'open', url: '/pages/news/news?id=901&tenant_id=' } },
    { name: 'an id from the backend stays one value', item: { id: '9&tenant_id=1' }, tap: { kind: 'open', url: '/pages/news/news?id=9%26tenant_id%3D1&tenant_id=' } },
  ])('$name', ({ item, tap }) => expect(articleTap(item, isRoute)).toEqual(tap))
})

describe('the articles reply', () => {
  const row = { id: 1 }
  // The rows are found in the array itself, in `records` or in `list`; a null reply gives an empty
  // list, so the caller can always loop over the result.
  it.each([
    { name: 'an array', data: [row], rows: [row] },
    { name: 'a page record with records', data: { records: [row], total: 1 }, rows: [row] },
    { name: 'a page record with list', data: { list: [row] }, rows: [row] },
    { name: 'nothing', data: null, rows: [] },
  ])('$name', ({ data, rows }) => expect(articleRows(data)).toEqual(rows))

  // A missing time must give an empty string, not the word "undefined".
  it.each([
    { name: 'drops the seconds', time: '2024-06-18 10:30:45', text: '2024-06-18 10:30' },
    { name: 'absent', time: undefined, text: '' },
  ])('time: $name', ({ time, text }) => expect(articleTime(time)).toBe(text))
})
