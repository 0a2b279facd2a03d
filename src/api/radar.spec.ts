/*
 * Checks that a visitor id can neither leave its path segment nor change the query or fragment of
 * the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from '@/platform/http'
import { signIn } from '../../test/helpers'
import { radarApi } from './radar'

describe('radarApi.visitorProfile', () => {
  it.each([
    { name: 'a plain id', id: '30001', path: '/appApi/user/info/30001' },
    { name: 'a slash and a query cannot leave the segment', id: '1/../../partner/info?x=1', path: '/appApi/user/info/1%2F..%2F..%2Fpartner%2Finfo%3Fx%3D1' },
    { name: 'a fragment mark is encoded', id: '5#top', path: '/appApi/user/info/5%23top' },
  ])('$name', async ({ id, path }) => {
    signIn()
    const request = vi.spyOn(http, 'request')
    // A failed reply is ignored, since the assertion concerns the URL passed to `http.request`.
    await radarApi.visitorProfile(id).catch(() => undefined)
    expect(request.mock.calls[0]![0].url).toBe(path)
  })

  // Encoding leaves dots alone, so `/user/info/..` would resolve to `/user/`; such ids must fail
  // before sending.
  it.each(['..', '.', ''])('refuses the dot segment "%s" without a request', async (id) => {
    const request = vi.spyOn(http, 'request')
    await expect(radarApi.visitorProfile(id)).rejects.toThrow('not a path segment')
    expect(request).not.toHaveBeenCalled()
  })
})
