import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { events } from '@/platform/events'
import { getCurrentPages } from '@/platform/navigation'
import { db } from '@mock/db'
import { answerOnce, expectWarnings } from '../../../test/helpers'
import { settle } from '../../../test/page'
import { server } from '../../../test/server'
import { holdReply, mountOnStack, pathsOf, toastTitles, useSignedInPageTest, watchBackend } from '../my/spec-support'
import IntegralDetail from './integralDetail.vue'

// The failure paths of these tests log their warnings.
expectWarnings(/loading the points product failed:/, /the exchange failed:/)

useSignedInPageTest()

const open = (id?: string) => mountOnStack(IntegralDetail, { route: 'pages/integral/integralDetail', query: id ? { id } : {}, below: ['pages/integral/integralList'] })

const sheet = () => document.querySelector<HTMLElement>('.exchange')
const sheetShown = () => !!sheet() && sheet()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const click = async (selector: string, text?: string) => {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => text === undefined || e.textContent?.trim() === text)
  expect(found.length, `${selector} ${text ?? ''}`).toBeGreaterThan(0)
  found[0]!.click()
  await settle()
}
const exchangeNow = (wrapper: VueWrapper) => wrapper.find('.bottom-bar button').trigger('click').then(() => settle())
const shownAddress = () => sheet()?.querySelector('.exchange__line')?.textContent ?? ''
const popupShown = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.outcome')].some((p) => p.style.display !== 'none' && p.querySelector('.outcome__title')?.textContent === title)

const SHENZHEN = {
  id: 302,
  receiverName: '林晓雯',
  receiverPhone: '13800138000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  provinceCode: 440000,
  cityCode: 440300,
  districtCode: 440305,
  detail: '科技园南区深南大道 10000 号腾飞大厦 15 楼',
  isDefault: 0,
}

describe('the points product page', () => {
  it('offers "立即兑换" only for a loaded product', async () => {
    answerOnce('/points/601', { code: 500, msg: '服务繁忙', data: null })
    const failedPage = await open('601')
    expect(toastTitles()).toEqual(['获取商品详情失败'])
    expect(failedPage.wrapper.find('.bottom-bar').exists()).toBe(false)
    expect(failedPage.wrapper.findAll('.van-swipe-item')).toHaveLength(0)
    failedPage.wrapper.unmount()

    const bare = await open()
    expect(bare.wrapper.find('.bottom-bar').exists()).toBe(false)
    bare.wrapper.unmount()

    const loaded = await open('601')
    expect(loaded.wrapper.find('.price__title').text()).toBe('云帆定制保温杯 316 不锈钢 480ml')
    expect(loaded.wrapper.find('.price__line').text()).toBe('300积分已兑换47件')
    expect(loaded.wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(loaded.wrapper.find('.bottom-bar').text()).toBe('立即兑换')
    loaded.wrapper.unmount()
  })

  it('draws the backend\'s details through the sanitiser', async () => {
    answerOnce('/points/601', { code: 200, data: { id: 601, title: '杯', points: 1, stock: 1, details: '<p>好杯</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>' } })
    const { wrapper } = await open('601')
    const html = wrapper.find('.rich-text').html()
    expect(html).toContain('<p>好杯</p>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    wrapper.unmount()
  })

  it('puts the query id into the path as one segment', async () => {
    const calls = watchBackend()
    const { wrapper } = await open(encodeURIComponent('601/../list'))
    expect(pathsOf(calls)).toEqual(['/points/601%2F..%2Flist'])
    wrapper.unmount()
  })

  it('exchanges once for a double tap, sending the default address run together; the backend lowers points and stock', async () => {
    const calls = watchBackend()
    const { wrapper } = await open('601')
    await exchangeNow(wrapper)
    expect(sheetShown()).toBe(true)
    expect(shownAddress()).toBe('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203')
    await click('.stepper__button[aria-label="增加"]')
    sheet()!.querySelector<HTMLElement>('.exchange__confirm')!.click()
    sheet()!.querySelector<HTMLElement>('.exchange__confirm')!.click()
    await settle()
    const sent = calls.filter((c) => c.path === '/points/exchange/exchange')
    expect(sent).toHaveLength(1)
    expect(await sent[0]!.body).toEqual({ productId: 601, quantity: 2, receiverName: '林晓雯', receiverPhone: '13800138000', receiverAddress: '浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203' })
    expect(sheetShown()).toBe(false)
    expect(popupShown('兑换成功')).toBe(true)
    expect(db.partners[0]!.points).toBe(1280 - 600)
    // Nothing on the page is refreshed: the stock and the quantity stay as they were.
    expect(wrapper.find('.price__line').text()).toBe('300积分已兑换47件')

    await click('.outcome button', '查看订单')
    expect(popupShown('兑换成功')).toBe(false)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/integral/exchangeOrderList')
    wrapper.unmount()
  })

  it('the partner\'s choice wins over an address reply that arrives after it; a new opening brings the default back', async () => {
    const { wrapper } = await open('601')
    const release = holdReply('/partnerAddress/list')
    await exchangeNow(wrapper)
    events.emit('addressSelected', SHENZHEN)
    await settle()
    expect(shownAddress()).toBe('广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼')
    release()
    await settle()
    expect(shownAddress()).toBe('广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼')

    await click('.exchange-sheet .van-popup__close-icon')
    await exchangeNow(wrapper)
    expect(shownAddress()).toBe('浙江省杭州市西湖区文三路 478 号华星时代广场 A 座 1203')
    wrapper.unmount()
  })

  it('a refused exchange closes the sheet for the failure popup and takes the next try', async () => {
    const calls = watchBackend()
    answerOnce('/points/exchange/exchange', { code: 500, msg: '积分不足', data: null })
    const { wrapper } = await open('601')
    await exchangeNow(wrapper)
    await click('.exchange__confirm')
    expect(sheetShown()).toBe(false)
    expect(popupShown('兑换失败')).toBe(true)
    await click('.outcome button', '查看积分')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/my/integral')
    wrapper.unmount()

    const again = await open('601')
    await exchangeNow(again.wrapper)
    await click('.exchange__confirm')
    expect(popupShown('兑换成功')).toBe(true)
    expect(pathsOf(calls).filter((p) => p === '/points/exchange/exchange')).toHaveLength(2)
    again.wrapper.unmount()
  })

  it('a call the request layer answered itself keeps the sheet open and lets the partner try again', async () => {
    const calls = watchBackend()
    server.use(http.post('*/appApi/points/exchange/exchange', () => HttpResponse.json({}, { status: 502 }), { once: true }))
    const { wrapper } = await open('601')
    await exchangeNow(wrapper)
    await click('.exchange__confirm')
    expect(sheetShown()).toBe(true)
    expect(popupShown('兑换失败')).toBe(false)
    expect(sheet()!.querySelector('.exchange__confirm')!.textContent).toBe('确认兑换')
    await click('.exchange__confirm')
    expect(popupShown('兑换成功')).toBe(true)
    expect(pathsOf(calls).filter((p) => p === '/points/exchange/exchange')).toHaveLength(2)
    wrapper.unmount()
  })

  it('stops the quantity at the stock and at 1; a sold-out product still sends quantity 1', async () => {
    answerOnce('/points/604', { code: 200, data: { id: 604, title: '体脂秤', points: 10, stock: 2, details: '' } })
    const { wrapper } = await open('604')
    await exchangeNow(wrapper)
    await click('.stepper__button[aria-label="减少"]')
    await click('.stepper__button[aria-label="增加"]')
    await click('.stepper__button[aria-label="增加"]')
    expect(sheet()!.querySelector('.stepper__value')!.textContent).toBe('2')
    expect(sheet()!.querySelectorAll('.stepper__button--on')).toHaveLength(1)
    expect(toastTitles()).toEqual(['超过库存数量'])
    expect(sheet()!.querySelector('.exchange__total')!.textContent).toBe('实际消耗积分: 20')
    wrapper.unmount()

    const calls = watchBackend()
    const soldOut = await open('602')
    await exchangeNow(soldOut.wrapper)
    await click('.stepper__button[aria-label="增加"]')
    expect(toastTitles().at(-1)).toBe('超过库存数量')
    await click('.exchange__confirm')
    expect(await calls.find((c) => c.path === '/points/exchange/exchange')!.body).toMatchObject({ productId: 602, quantity: 1 })
    expect(popupShown('兑换失败')).toBe(true)
    soldOut.wrapper.unmount()
  })

  it('without an address offers only "添加地址", and "确认兑换" sends nothing', async () => {
    const calls = watchBackend()
    answerOnce('/partnerAddress/list', { code: 200, data: [] })
    const { wrapper } = await open('601')
    await exchangeNow(wrapper)
    expect([...sheet()!.querySelectorAll('.exchange__address button')].map((b) => b.textContent?.trim())).toEqual(['添加地址'])
    await click('.exchange__confirm')
    expect(toastTitles()).toEqual(['请先添加收货地址'])
    expect(pathsOf(calls, 'POST')).toEqual([])
    await click('.exchange__address button', '添加地址')
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/my/addressEdit')
    wrapper.unmount()
  })

  it('each of two product pages keeps its own listener: leaving the upper one leaves the lower one listening', async () => {
    const lower = await open('601')
    const upper = await open('603')
    await exchangeNow(lower.wrapper)
    upper.wrapper.unmount()
    events.emit('addressSelected', SHENZHEN)
    await settle()
    expect(shownAddress()).toBe('广东省深圳市南山区科技园南区深南大道 10000 号腾飞大厦 15 楼')
    lower.wrapper.unmount()
    expect(events.all.get('addressSelected') ?? []).toHaveLength(0)
  })
})
