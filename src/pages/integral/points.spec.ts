/*
 * Checks the pure helpers behind the mall cards, the product page and the exchange, mostly with
 * tables that hold values on both sides of a limit. Nothing is mounted or mocked, so a failing row
 * points at the helper itself or at the address and format utilities it calls.
 */
import type { Address } from '@/types/address'
import { newAddress } from '@/utils/address'
import { canDecrease, canIncrease, exchangeRequest, moneyPrice, stockTag, swiperPictures } from './points'

describe('the stock tag of a mall card', () => {
  it.each([
    { name: 'none left', stock: 0, tag: { kind: 'sold-out', text: '已售罄' } },
    { name: 'a negative stock', stock: -2, tag: { kind: 'sold-out', text: '已售罄' } },
    { name: 'no stock sent', stock: undefined, tag: { kind: 'sold-out', text: '已售罄' } },
    { name: 'one left', stock: 1, tag: { kind: 'few-left', text: '仅剩1件' } },
    { name: 'three left', stock: 3, tag: { kind: 'few-left', text: '仅剩3件' } },
    { name: 'ten left', stock: 10, tag: { kind: 'few-left', text: '仅剩10件' } },
    { name: 'eleven left', stock: 11, tag: undefined },
    { name: 'fifty left', stock: 50, tag: undefined },
  ])('$name', ({ stock, tag }) => {
    // A stock of undefined becomes 0 through `??`, and 0 and -2 both fail `left > 0`. The limit of
    // 10 is inclusive: 10 still gets a badge, 11 gets undefined.
    expect(stockTag(stock)).toEqual(tag)
  })
})

describe('the quantity bounds', () => {
  it.each([
    { name: 'at 1 with stock 5', quantity: 1, stock: 5, minus: false, plus: true },
    { name: 'at 4 with stock 5', quantity: 4, stock: 5, minus: true, plus: true },
    { name: 'at the stock of 5', quantity: 5, stock: 5, minus: true, plus: false },
    { name: 'sold out', quantity: 1, stock: 0, minus: false, plus: false },
    { name: 'one left', quantity: 1, stock: 1, minus: false, plus: false },
  ])('$name', ({ quantity, stock, minus, plus }) => {
    // When sold out the quantity still stands at 1, so 1 > 1 and 1 < 0 are both false and neither
    // button acts.
    expect([canDecrease(quantity), canIncrease(quantity, stock)]).toEqual([minus, plus])
  })
})

describe('the product shown', () => {
  it.each([
    { name: 'a price', price: 89, text: '¥89' },
    { name: 'a price as text, kept as sent', price: '159.00', text: '¥159.00' },
    { name: 'price 0', price: 0, text: undefined },
    { name: 'no price', price: undefined, text: undefined },
  ])('money price: $name', ({ price, text }) => {
    // The text '159.00' must reach the label unchanged; turning it into a number first would show
    // ¥159.
    expect(moneyPrice(price)).toBe(text)
  })

  it.each([
    { name: 'its pictures', product: { images: ['/a.png', '/b.png'], imageUrl: '/main.png' }, pictures: ['/a.png', '/b.png'] },
    { name: 'the main picture when the list is empty', product: { images: [], imageUrl: '/main.png' }, pictures: ['/main.png'] },
    { name: 'the default picture when there is neither', product: { images: null, imageUrl: '' }, pictures: ['/static/index/product-img.png'] },
  ])('the swiper shows $name', ({ product, pictures }) => {
    // An empty `imageUrl` must also lead to the default picture, which is why the helper falls
    // back with `||` and not `??`.
    expect(swiperPictures(product)).toEqual(pictures)
  })
})

it('the exchange runs the four parts of the address together', () => {
  const address: Address = { ...newAddress(), id: 302, receiverName: '林晓雯', receiverPhone: '13800138000', province: '广东省', city: '深圳市', district: '南山区', detail: '腾飞大厦 15 楼' }
  // The whole body is compared, so the address id 302 must not be sent along. The space inside
  // `detail` stays, while the parts are joined without one.
  expect(exchangeRequest({ id: 601 }, 2, address)).toEqual({
    productId: 601,
    quantity: 2,
    receiverName: '林晓雯',
    receiverPhone: '13800138000',
    receiverAddress: '广东省深圳市南山区腾飞大厦 15 楼',
  })
})
