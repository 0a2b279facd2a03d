/*
 * These tests pin down the pure functions behind the three product lists and the detail page, with
 * no mounting and no requests. The first block passes rows through the members of PRODUCT_MEMBERS,
 * so one builder function is checked with different member settings. The second feeds whole
 * products to the swiper and struck-price rules. Each case states its result as a literal value,
 * apart from the fallback picture, which comes from its constant.
 */
import type { Product } from '@/types/mall'
import type { ShareResult } from '@/types/share'
import {
  DEFAULT_PRODUCT_PIC,
  PRODUCT_MEMBERS,
  hasOriginalPrice,
  productPrice,
  productQuery,
  rowPicture,
  rowPreview,
  rowShareOptions,
  swiperEntries,
  type ProductRow,
} from './product-family'

/**
 * Title and name differ on purpose, so a result shows which of the two was read. The overrides are
 * spread last, so a case can also blank a default with '' or null.
 */
const row = (fields: Partial<ProductRow> = {}): ProductRow => ({ id: 7, title: '标题', name: '名称', pic: '/own.png', description: '描述', path: 'https://site/p/7', ...fields })
const shared: ShareResult = { success: true, message: '获取成功', url: 'https://site/share/7', rawData: { menus: ['weixin', 'copyurl'] } }

describe('the product list family', () => {
  it.each([
    { name: 'a goods row shows its own picture', member: PRODUCT_MEMBERS.goods, row: row(), picture: '/own.png' },
    { name: 'a goods row without one shows the fallback', member: PRODUCT_MEMBERS.goods, row: row({ pic: '', image: '/image.png' }), picture: DEFAULT_PRODUCT_PIC },
    { name: "a group-buy row shows its product's picture", member: PRODUCT_MEMBERS.group, row: row({ goods: { pic: '/goods.png' } }), picture: '/goods.png' },
    { name: "a group-buy row whose product has none shows the fallback, not its own", member: PRODUCT_MEMBERS.group, row: row({ goods: {} }), picture: DEFAULT_PRODUCT_PIC },
    { name: 'a group-buy row without a product shows the fallback', member: PRODUCT_MEMBERS.group, row: row({ goods: null }), picture: DEFAULT_PRODUCT_PIC },
    { name: 'a seckill row shows its own picture', member: PRODUCT_MEMBERS.seckill, row: row(), picture: '/own.png' },
  ])('$name', ({ member, row, picture }) => {
    // Emptiness decides the fallback here: the goods row with pic '' gets DEFAULT_PRODUCT_PIC even
    // though it has '/image.png', because rowPicture asks only the member's own picture function.
    expect(rowPicture(member, row)).toBe(picture)
  })

  it.each([
    { name: 'goods', member: PRODUCT_MEMBERS.goods, type: 'GOODS', menus: ['weixin', 'copyurl'] },
    { name: 'group-buy', member: PRODUCT_MEMBERS.group, type: 'GROUP', menus: undefined },
    { name: 'seckill', member: PRODUCT_MEMBERS.seckill, type: 'SECKILL', menus: undefined },
  ])('$name: previews as its own type with the row\'s own picture; shares with the panel\'s entries of its member', ({ member, type, menus }) => {
    // The row carries both '/own.png' and '/goods.png'. Getting '/own.png' below for the group
    // member too shows that preview and share read row.pic and bypass member.picture.
    const groupRow = row({ goods: { pic: '/goods.png' } })
    expect(rowPreview(member, groupRow)).toEqual({ url: 'https://site/p/7', title: '标题', summary: '描述', imageUrl: '/own.png', type, id: 7 })
    // toEqual treats a key holding undefined like an absent one, so `menus: undefined` matches the
    // options of members whose recordMenus is false, where no menus key is set at all.
    expect(rowShareOptions(member, groupRow, shared)).toEqual({ url: 'https://site/share/7', title: '名称', imageUrl: '/own.png', summary: '描述', menus })
  })

  it('shares a row under its title when it has no name, with its `image` when it has no `pic`', () => {
    expect(rowShareOptions(PRODUCT_MEMBERS.seckill, row({ name: '', pic: '', image: '/image.png' }), shared)).toMatchObject({ title: '标题', imageUrl: '/image.png' })
  })

  it.each([
    { name: 'an empty keyword sends no title', keyword: '', query: { pageNum: 2, pageSize: 10 } },
    { name: 'the keyword goes as typed', keyword: ' 名片 ', query: { pageNum: 2, pageSize: 10, title: ' 名片 ' } },
  ])('$name', ({ keyword, query }) => {
    // Only the exact empty string drops the title. ' 名片 ' keeps both its spaces, since
    // productQuery does not trim.
    expect(productQuery(2, 10, keyword)).toEqual(query)
  })

  it.each([
    { name: 'money as sent', price: '88.50', text: '￥88.50' },
    { name: 'a number', price: 88, text: '￥88' },
    { name: 'absent: 0', price: undefined, text: '￥0' },
    { name: 'null: 0', price: null, text: '￥0' },
  ])('the price: $name', ({ price, text }) => {
    // The amount behind the sign comes from figure: '88.50' keeps its last zero, while undefined
    // and null both come out as 0.
    expect(productPrice(price)).toBe(text)
  })
})

describe('the product page', () => {
  const product = (fields: Partial<Product>): Product => ({ id: 1, title: '名片', name: '名片N', ...fields })

  it.each([
    { name: 'two images and a pic show the images only', product: product({ images: ['/a.png', '/b.png'], pic: '/pic.png' }), entries: [{ src: '/a.png', title: '名片' }, { src: '/b.png', title: '名片' }] },
    { name: 'no images: the pic', product: product({ images: [], pic: '/pic.png', image: '/image.png' }), entries: [{ src: '/pic.png', title: '名片' }] },
    { name: 'no pic: the image, titled by the name', product: product({ title: '', image: '/image.png' }), entries: [{ src: '/image.png', title: '名片N' }] },
    { name: 'no picture at all: the fallback', product: product({ images: [], pic: '', image: '' }), entries: [{ src: DEFAULT_PRODUCT_PIC, title: '名片' }] },
    { name: 'nothing at all: the fallback titled "产品图片"', product: product({ title: '', name: '', images: null }), entries: [{ src: DEFAULT_PRODUCT_PIC, title: '产品图片' }] },
  ])('$name', ({ product, entries }) => {
    // The order is images, then pic, then image, then the fallback. An empty or null `images`
    // moves on to the single pictures, and '产品图片' is used only when both title and name are empty
    // as well.
    expect(swiperEntries(product)).toEqual(entries)
  })

  it.each([
    { originalPrice: 2999, struck: true },
    { originalPrice: '6800', struck: true },
    { originalPrice: 0, struck: false },
    { originalPrice: '0', struck: false },
    { originalPrice: '', struck: false },
    { originalPrice: null, struck: false },
    { originalPrice: undefined, struck: false },
  ])('an original price of $originalPrice is struck: $struck', ({ originalPrice, struck }) => {
    // The value may be a number or a text, so it is compared after Number(): '6800' is struck,
    // while '0' becomes 0 and is not.
    expect(hasOriginalPrice(product({ originalPrice }))).toBe(struck)
  })
})
