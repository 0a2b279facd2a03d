import { onUnmounted, ref, shallowRef, type Ref } from 'vue'
import { fetchAddressList } from '@/api/address'
import { exchangePoints } from '@/api/points'
import { useSingleRun } from '@/hooks/useSingleRun'
import { events } from '@/platform/events'
import { ui } from '@/platform/ui'
import type { Address } from '@/types/address'
import type { PointsProduct } from '@/types/points'
import { preselectedAddress } from '@/utils/address'
import { log, logFailure } from '@/utils/log'
import { isHandledFailure } from '@/utils/request'
import { canDecrease, canIncrease, exchangeRequest } from './points'

/**
 * The exchange of the points product page: its sheet with the delivery address and the quantity,
 * the exchange itself (one per tap, however fast the second comes) and its two outcome popups.
 */
export function useExchange(product: Readonly<Ref<PointsProduct>>) {
  const sheetOpen = ref(false)
  const succeeded = ref(false)
  const failed = ref(false)
  const addresses = shallowRef<Address[]>([])
  const chosen = shallowRef<Address>()
  const quantity = ref(1)
  const exchanging = useSingleRun()

  // Each opening of the sheet asks for the addresses again; a reply sets the default only for its own
  // opening, and only when the partner has not chosen an address on the select page since.
  let opening = 0
  let choiceMadeIn = -1

  function onAddressSelected(address: Address): void {
    chosen.value = address
    choiceMadeIn = opening
  }
  // One listener while the page lives.
  events.on('addressSelected', onAddressSelected)
  onUnmounted(() => events.off('addressSelected', onAddressSelected))

  async function loadAddresses(mine: number): Promise<void> {
    const { data } = await fetchAddressList()
    if (!Array.isArray(data)) return
    addresses.value = data
    if (mine === opening && choiceMadeIn !== mine) chosen.value = preselectedAddress(data)
  }

  function openSheet(): void {
    exchanging.release()
    sheetOpen.value = true
    const mine = ++opening
    loadAddresses(mine).catch(logFailure('loading the delivery addresses'))
  }

  function decrease(): void {
    if (canDecrease(quantity.value)) quantity.value--
  }

  function increase(): void {
    if (canIncrease(quantity.value, product.value.stock)) quantity.value++
    else ui.toast({ title: '超过库存数量', icon: 'none' })
  }

  /** The backend decides on stock and balance; a failure it answered opens the failure popup. */
  function exchange(): void {
    exchanging
      .run(async () => {
        const address = chosen.value
        if (!address) {
          ui.toast({ title: '请先添加收货地址', icon: 'none' })
          return false
        }
        ui.showLoading({ title: '兑换中...' })
        try {
          await exchangePoints(exchangeRequest(product.value, quantity.value, address))
        } catch (failure) {
          log.warn('the exchange failed:', failure)
          ui.hideLoading()
          // The request layer answered it itself (no reply of the backend's): the sheet stays for another try.
          if (isHandledFailure(failure)) return false
          sheetOpen.value = false
          failed.value = true
          return false
        }
        ui.hideLoading()
        sheetOpen.value = false
        succeeded.value = true
        return true
      })
      .catch(logFailure('exchanging points'))
  }

  return { sheetOpen, succeeded, failed, addresses, chosen, quantity, busy: exchanging.running, openSheet, decrease, increase, exchange }
}
