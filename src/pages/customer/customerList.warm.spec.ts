/*
 * Checks that the warmer's early requests are reused by the page: it records request paths, runs
 * the warmer, mounts the page and counts again.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/page'
import { signIn } from '../../../test/helpers'
import { server } from '../../../test/server'
import warmCustomerList from './customerList.warm'
import CustomerList from './customerList.vue'

/** The paths of every request the demo backend receives from now on. */
function watchRequests() {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname.replace(/^.*\/appApi/, '')))
  return paths
}

describe('customer list warmer', () => {
  it('sends the page\'s own first requests, which the page then takes instead of asking again', async () => {
    signIn()
    const paths = watchRequests()
    warmCustomerList()
    // Sorting makes the check independent of which request starts first. It reorders paths itself,
    // which the later counts do not mind.
    expect(paths.sort()).toEqual(['/crmCustomer/list', '/crmField/fieldAllList'])
    const { wrapper } = await mountPage(CustomerList, { route: 'pages/customer/customerList' })
    // The count includes the warmer's request, so one means that mounting the page added none.
    expect(paths.filter((p) => p === '/crmCustomer/list')).toHaveLength(1)
    expect(paths.filter((p) => p === '/crmField/fieldAllList')).toHaveLength(1)
    expect(wrapper.findAll('.row').length).toBeGreaterThan(0)
    wrapper.unmount()
  })
})
