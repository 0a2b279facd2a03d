/*
 * Checks that `recordPagePath` encodes an id, so that reserved characters and Chinese text stay
 * inside the one `id` value.
 */
import { recordPagePath } from './record-page'

describe('recordPagePath', () => {
  it.each([
    [7, '/pages/shop/shopOrderDetail?id=7'],
    ['a/b?c=1&d#e', '/pages/shop/shopOrderDetail?id=a%2Fb%3Fc%3D1%26d%23e'],
    ['订单 1', '/pages/shop/shopOrderDetail?id=%E8%AE%A2%E5%8D%95%201'],
  ])('keeps the id %j to the one query value', (id, path) => {
    expect(recordPagePath('/pages/shop/shopOrderDetail', id)).toBe(path)
  })
})
