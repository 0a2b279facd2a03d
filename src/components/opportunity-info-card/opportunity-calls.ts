import { crmApi } from '@/api/crm'
import { ui } from '@/platform/ui'
import type { OpportunityConfig, OpportunityStage } from '@/types/customer'
import { log } from '@/utils/log'
import { toastFailure, toastFailureText } from '@/utils/request'
import { isDealStage, stageQuestion } from './opportunity'

/** How long the toast of a done stage change, deal, end or edit shows. */
export const RESULT_TOAST_MS = 2000
const NETWORK_ERROR = '网络错误，请稍后重试'

/** The opportunity configuration (the stages and the reasons); a failed call is told and gives none. */
export function loadOpportunityConfig(): Promise<OpportunityConfig | undefined> {
  return crmApi.opportunityConfig().then(
    ({ data }) => data ?? undefined,
    (failure: unknown) => {
      log.warn('loading the opportunity configuration failed:', failure)
      toastFailureText(failure, '获取商机配置失败')
      return undefined
    },
  )
}

/** A call under the loading indicator; a failure shows its own text. Resolves whether the call succeeded. */
export async function callWithLoading(title: string, call: () => Promise<unknown>): Promise<boolean> {
  ui.showLoading({ title })
  try {
    await call()
  } catch (failure) {
    ui.hideLoading()
    toastFailure(failure, NETWORK_ERROR)
    return false
  }
  ui.hideLoading()
  return true
}

/** A tap on a stage of the bar: asked in a dialog, then the deal or the stage change is sent and told. Resolves whether it was done. */
export async function moveToStage(customerId: number | string | undefined, hasCustomer: boolean, stage: OpportunityStage): Promise<boolean> {
  const { confirm } = await ui.modal({ title: '提示', content: stageQuestion(stage) })
  if (!confirm) return false
  if (!hasCustomer || customerId === undefined) {
    ui.toast({ title: '客户ID不存在', icon: 'none' })
    return false
  }
  const deal = isDealStage(stage)
  if (!(await callWithLoading('处理中...', () => (deal ? crmApi.dealOpportunity(customerId) : crmApi.changeStage(customerId, stage.id))))) return false
  ui.toast(deal ? { title: '商机成交成功', icon: 'success', duration: RESULT_TOAST_MS } : { title: '商机进度调整成功', icon: 'none', duration: RESULT_TOAST_MS })
  return true
}
