/*
 * Checks the share module against the real key-value storage, so what `storageCache` writes can be
 * read back raw through `storage`. Expiry is tested by moving a fake clock instead of waiting. The
 * query helpers are tested as plain functions, and the mixin through a mounted component whose
 * hooks are called directly, with `setShareInfo` run before each read.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createPageContext } from '@/platform/page'
import { storage } from '@/platform/storage'
import { appendUrlParams, buildShareQuery, shareMixin, SHARE_INFO_KEY, storageCache } from './share'
import { expectWarnings } from '../../test/helpers'

// The failure paths of these tests log their warnings.
expectWarnings(/the cache entry "k" is not readable:/)

describe('storageCache', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The fixed start keeps the table below valid: its expiry of 2025-03-02 (midnight UTC) lies 16
    // hours ahead of this clock, so that record still counts as live.
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
  })

  it('keeps a value for its lifetime and reads nothing from the first millisecond after it', () => {
    storageCache.set('card', { id: 4 }, 60)
    // The storage holds JSON text, not the object, hence the parse. The lifetime is given in
    // seconds and kept as an absolute time in milliseconds: 60 becomes now + 60,000.
    const written = JSON.parse(storage.get<string>('card') as string)
    expect(written).toEqual({ data: { id: 4 }, expireAt: Date.now() + 60_000 })
    vi.advanceTimersByTime(59_999)
    expect(storageCache.get('card')).toEqual({ id: 4 })
    // 59,999 + 2 puts the clock at 60,001 ms, one past `expireAt`.
    vi.advanceTimersByTime(2)
    expect(storageCache.get('card')).toBeUndefined()
    // The expired text stays where it is.
    expect(storage.get('card')).not.toBe('')
  })

  it.each<{ name: string; stored: unknown; expected: unknown }>([
    { name: 'nothing stored', stored: undefined, expected: undefined },
    { name: 'a record without expiry', stored: JSON.stringify({ data: 'kept' }), expected: 'kept' },
    { name: 'an unreadable text', stored: '{not json', expected: undefined },
    { name: 'a text that is no record', stored: JSON.stringify(42), expected: undefined },
    { name: 'a falsy value that is still a value', stored: JSON.stringify({ data: 0, expireAt: Date.parse('2025-03-02') }), expected: 0 },
  ])('reads $name', ({ stored, expected }) => {
    // The undefined row writes nothing, so the read meets an absent key. The key must stay "k",
    // because the expected warning for the unreadable text names it.
    if (stored !== undefined) storage.set('k', stored)
    expect(storageCache.get('k')).toEqual(expected)
  })

  it('removes one key, and clears the app storage', () => {
    storageCache.set('a', 1)
    storageCache.set('b', 2)
    storageCache.remove('a')
    expect([storageCache.get('a'), storageCache.get('b')]).toEqual([undefined, 2])
    storageCache.clear()
    expect(storageCache.get('b')).toBeUndefined()
  })
})

describe('share query helpers', () => {
  // An empty string, null and undefined all count as unset. Member names and values are encoded,
  // but the brackets around a member name stay literal.
  it.each<{ name: string; values: Parameters<typeof buildShareQuery>[0]; query: string }>([
    { name: 'set values only, URI-encoded', values: { id: 5, user_id: '', employee_id: undefined, name: 'a&b' }, query: 'id=5&name=a%26b' },
    { name: 'a record value gives key[sub] per set member', values: { user_id: { a: 1, b: null, 'c d': 'x' } }, query: 'user_id[a]=1&user_id[c%20d]=x' },
    { name: 'nothing set gives nothing', values: {}, query: '' },
  ])('$name', ({ values, query }) => {
    expect(buildShareQuery(values)).toBe(query)
  })

  it.each([
    { name: 'a bare path gets "?"', url: 'pages/a', query: 'id=1', out: 'pages/a?id=1' },
    { name: 'a path with a query gets "&"', url: 'pages/a?x=2', query: 'id=1', out: 'pages/a?x=2&id=1' },
  ])('appendUrlParams: $name', ({ url, query, out }) => {
    expect(appendUrlParams(url, query)).toBe(out)
  })
})

describe('shareMixin', () => {
  // The route given here goes into the provided page context, which is where the mixin finds a
  // path when none was set.
  function mountWithMixin(route = 'pages/product/product') {
    const Page = defineComponent({ mixins: [shareMixin], render: () => h('div') })
    return mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(1, route, {}) } } }).vm
  }

  it('stores the page information for an hour, the page route standing in for a missing path', () => {
    // The fake clock of the first suite's `beforeEach` does not reach this suite, so it is set
    // here, before the expiry is computed.
    vi.useFakeTimers()
    const vm = mountWithMixin()
    vm.setShareInfo({ title: '好物', id: 8, user_id: 3 })
    expect(vm.getShareInfo()).toEqual({ title: '好物', id: 8, user_id: 3, path: 'pages/product/product' })
    vi.advanceTimersByTime(3600 * 1000)
    expect(vm.getShareInfo()).toEqual({})
    expect(storage.get(SHARE_INFO_KEY)).not.toBe('')
  })

  it('answers the share hooks from the stored information', () => {
    const vm = mountWithMixin()
    vm.setShareInfo({ path: 'pages/product/product?id=8', title: 'T', imageUrl: '/p.png', id: 8, user_id: 3, employee_id: '' })
    expect(vm.onShareAppMessage()).toEqual({ title: 'T', path: 'pages/product/product?id=8&id=8&user_id=3', imageUrl: '/p.png' })
    // Without a stored `query`, the timeline gets one built from `id` alone, leaving out
    // `user_id`; a stored one, as below, is answered unchanged.
    expect(vm.onShareTimeline()).toEqual({ title: 'T', query: 'id=8', imageUrl: '/p.png' })
    vm.setShareInfo({ path: 'pages/a', query: 'from=moments' })
    expect(vm.onShareTimeline().query).toBe('from=moments')
  })
})
