/*
 * Checks, through calls from several API modules, that a record id reaches the HTTP layer as
 * exactly one path segment. Four cases run through `getById` and the card delete through
 * `postById`, so both helpers are covered.
 */
import { http } from '@/platform/http'
import { signIn } from '../../test/helpers'
import { fetchSignup } from './activity'
import { aiApi } from './ai'
import { deleteBankCard } from './bank-card'
import { fetchProductDetail } from './mall'
import { fetchShopOrder } from './shop'

describe('the calls of one record by its id', () => {
  it.each([
    { name: 'a product', call: fetchProductDetail, id: '501', path: '/appApi/shop/goods/501' },
    { name: 'a shop order', call: fetchShopOrder, id: '9001/../list', path: '/appApi/shopOrder/9001%2F..%2Flist' },
    { name: 'a sign-up', call: fetchSignup, id: '1101?status=x#y', path: '/appApi/activitySignup/1101%3Fstatus%3Dx%23y' },
    { name: 'an AI video record', call: aiApi.fetchVideoRecord, id: '13/../records', path: '/appApi/jimeng/video/records/13%2F..%2Frecords' },
    { name: 'a card delete', call: deleteBankCard, id: '3001/../save', path: '/appApi/partnerBankCard/delete/3001%2F..%2Fsave' },
  ])('$name: the id is one path segment', async ({ call, id, path }) => {
    signIn()
    const request = vi.spyOn(http, 'request')
    // The call's outcome is dropped because only the URL matters here; a rejection would otherwise
    // end the test before the assertion.
    await call(id).catch(() => undefined)
    expect(request.mock.calls[0]![0].url).toBe(path)
  })

  it('fails a dot segment without a request', async () => {
    const request = vi.spyOn(http, 'request')
    // `encodeURIComponent` leaves `..` unchanged, so it has to be refused outright. The throw
    // arrives as a rejection because `getById` catches it.
    await expect(fetchShopOrder('..')).rejects.toThrow('not a path segment')
    expect(request).not.toHaveBeenCalled()
  })
})
