import { computed, onUnmounted, reactive, ref, shallowRef, watch } from 'vue'
import { fetchBankCardList } from '@/api/bank-card'
import { applyWithdrawal, fetchWithdrawalSetting } from '@/api/withdraw'
import { useSingleRun } from '@/hooks/useSingleRun'
import { events } from '@/platform/events'
import { onLoad, onShow } from '@/platform/page'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store'
import type { BankCard } from '@/types/bank-card'
import type { WithdrawalApplication, WithdrawalSetting } from '@/types/withdraw'
import { log, logFailure } from '@/utils/log'
import { isHandledFailure } from '@/utils/request'
import { cardLabel, cardOptions, choiceAfterLoad, withdrawalRefusal } from './withdrawal-rules'

/** The picker offers the first 100 cards. */
export const PICKER_PAGE_SIZE = 100

/**
 * The withdrawal page's state: the cards and the chosen one, the setting, the application and its
 * answer. The cards reload on every show; a card the partner chose stays chosen while it is listed.
 */
export function useWithdrawal(onRefused: (message: string) => void, onEmptied: () => void = () => undefined) {
  const user = useUserStore()
  const application = reactive<WithdrawalApplication>({ bankCardId: '', price: '', remark: '' })
  const chosenLabel = ref('')
  const setting = shallowRef<WithdrawalSetting>({})
  const cards = shallowRef<BankCard[]>([])
  const options = computed(() => cardOptions(cards.value))
  const pickerShown = ref(false)
  const resultShown = ref(false)
  const succeeded = ref(false)
  let byPartner = false
  // Only the newest card request may set the list: the load and the first show both ask.
  let cardRequest = 0

  function choose(card: BankCard | undefined, partner: boolean): void {
    application.bankCardId = card?.id ?? ''
    chosenLabel.value = card ? cardLabel(card) : ''
    byPartner = !!card && partner
  }

  function pick(card: BankCard): void {
    choose(card, true)
    pickerShown.value = false
  }

  function pickById(id: unknown): void {
    const card = cards.value.find((c) => c.id === id)
    if (card) pick(card)
  }

  async function loadCards(): Promise<void> {
    const ticket = ++cardRequest
    let rows: BankCard[]
    try {
      rows = (await fetchBankCardList({ pageNum: 1, pageSize: PICKER_PAGE_SIZE })).rows ?? []
    } catch (failure) {
      // The page keeps the cards it had.
      log.warn('loading the cards for the withdrawal failed:', failure)
      return
    }
    if (ticket !== cardRequest) return
    cards.value = rows
    const next = choiceAfterLoad(rows, { id: application.bankCardId, byPartner })
    choose(next.card, next.byPartner)
    if (next.fromDefault) pickerShown.value = false
  }

  async function loadSetting(): Promise<void> {
    try {
      setting.value = (await fetchWithdrawalSetting()).data ?? {}
    } catch (failure) {
      // No setting: no minimum, and the switch counts as off.
      log.warn('loading the withdrawal setting failed:', failure)
    }
  }

  onLoad(() => {
    loadSetting().catch(logFailure('loading the withdrawal setting'))
    loadCards().catch(logFailure('loading the cards'))
  })

  onShow(() => {
    user.getUserInfo().catch(logFailure('refreshing the partner figures'))
    loadCards().catch(logFailure('loading the cards'))
  })

  // The card list hands the tapped card over just before this page shows again.
  events.on('itemBankCard', pick)
  onUnmounted(() => events.off('itemBankCard', pick))

  const submitting = useSingleRun()

  async function submit(): Promise<boolean> {
    const refusal = withdrawalRefusal(application, setting.value)
    if (refusal) {
      onRefused(refusal)
      return false
    }
    ui.showLoading({ title: '提交中...' })
    try {
      await applyWithdrawal({ ...application })
    } catch (failure) {
      ui.hideLoading()
      log.warn('the withdrawal failed:', failure)
      // A call the request layer answered itself has had its message; a refused one gets the popup.
      if (!isHandledFailure(failure)) showResult(false)
      return false
    }
    ui.hideLoading()
    ui.toast({ title: '提交成功', icon: 'success' })
    application.price = ''
    application.remark = ''
    choose(undefined, false)
    onEmptied()
    showResult(true)
    return true
  }

  function showResult(success: boolean): void {
    succeeded.value = success
    resultShown.value = true
  }

  // Once the partner has closed the answer, the next application may go.
  watch(resultShown, (shown) => shown || submitting.release())

  const apply = () => void submitting.run(submit).catch(logFailure('applying for a withdrawal'))

  return {
    user,
    application,
    chosenLabel,
    setting,
    cards,
    options,
    pickerShown,
    resultShown,
    succeeded,
    submitting: submitting.running,
    pickById,
    apply,
  }
}
