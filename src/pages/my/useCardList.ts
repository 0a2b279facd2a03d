import { ref } from 'vue'
import type { PagingListHandle } from '@/components/paging-list/usePaginator'
import { deleteBankCard, fetchBankCardList } from '@/api/bank-card'
import { useSingleRun } from '@/hooks/useSingleRun'
import { useTimers } from '@/hooks/useTimers'
import { onShow } from '@/platform/page'
import { ui, type ToastOptions } from '@/platform/ui'
import type { BankCard } from '@/types/bank-card'
import { logFailure } from '@/utils/log'
import { RELOAD_AFTER_SHOW_MS } from './bank-card'

/** The red confirm button of the app's delete dialogs. */
const DELETE_COLOR = '#f5222d'

/**
 * A page's list of the partner's cards (its list-paging component under `ref="list"`): it loads
 * nothing by itself and starts again from page 1 shortly after every show, the first one too, so
 * a card added, edited or deleted on another page shows on return. `remove` asks first, then
 * deletes, says `deleted` and reloads; one dialog and one delete at a time.
 */
export function useCardList(deleted: ToastOptions) {
  const list = ref<PagingListHandle<BankCard>>()
  const { later } = useTimers()

  const queryCards = async (pageNum: number, pageSize: number) => (await fetchBankCardList({ pageNum, pageSize })).rows ?? []
  const reload = () => void list.value?.reload().catch(logFailure('reloading the bank cards'))

  onShow(() => later(reload, RELOAD_AFTER_SHOW_MS))

  const deleting = useSingleRun()

  async function askAndDelete(id: number): Promise<boolean> {
    const { confirm } = await ui.modal({ title: '提示', content: '确定删除该银行卡吗？', confirmColor: DELETE_COLOR })
    if (!confirm) return false
    // A failure adds nothing to the request layer's own message.
    await deleteBankCard(id)
    ui.toast(deleted)
    reload()
    return true
  }

  function remove(card: BankCard): void {
    const { id } = card
    if (id === undefined || id === null) return
    deleting
      .run(() => askAndDelete(id))
      .then((done) => done && deleting.release())
      .catch(logFailure('deleting the bank card'))
  }

  return { list, queryCards, remove }
}
