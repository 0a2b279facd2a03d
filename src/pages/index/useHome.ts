import { reactive, ref, shallowRef, watch } from 'vue'
import { storeToRefs } from 'pinia'
import { crmApi } from '@/api/crm'
import { fetchRecommendedBrochures, fetchRecommendedImages, fetchRecommendedVideos } from '@/api/home'
import { fetchProductList } from '@/api/mall'
import { fetchDocumentList } from '@/api/material'
import { fetchSignStatus } from '@/api/sign'
import { fetchPartnerStatistics, type PartnerStatistics } from '@/api/statistics'
import { usePageContext } from '@/platform/page'
import { viewport } from '@/platform/viewport'
import { useSignIn } from '@/hooks/useSignIn'
import { useTimers } from '@/hooks/useTimers'
import { useUserStore } from '@/store'
import type { ItemAnswer } from '@/types/answer'
import type { MaterialItem } from '@/types/material'
import type { SignStatus } from '@/types/sign'
import type { DateRangePreset } from '@/utils/date'
import { log, logFailure } from '@/utils/log'
import {
  DYNAMICS_LIMIT,
  FIRST_BLOCK,
  newestOnly,
  rangeParams,
  recommendQuery,
  SECTION_KEYS,
  signPopupDue,
  type SectionKey,
  type SectionRows,
} from './home'

export const SIGN_POPUP_DELAY_MS = 600
export const WATCH_START_DELAY_MS = 200
/** The watched area reaches this far below the visible part of the page. */
/** The visible area, extended at its bottom, in which an empty section asks again. */
export const WATCH_MARGIN_PX = 100

type SectionRequest = (range: DateRangePreset) => Promise<ItemAnswer<unknown[]>>


const SECTION_REQUESTS: Record<SectionKey, SectionRequest> = {
  dynamics: () => crmApi.latestDynamics(DYNAMICS_LIMIT),
  documents: (range) => fetchDocumentList(recommendQuery(range)),
  products: (range) => fetchProductList(recommendQuery(range)),
  videos: () => fetchRecommendedVideos(FIRST_BLOCK),
  images: () => fetchRecommendedImages(FIRST_BLOCK),
  brochures: () => fetchRecommendedBrochures(FIRST_BLOCK),
}

const emptySections = (): SectionRows => ({ dynamics: [], documents: [], products: [], videos: [], images: [], brochures: [] })

/** The home tab's state and what its shows, taps and timers do with it. */
export function useHome() {
  const userStore = useUserStore()
  const { userInfo, isLogin } = storeToRefs(userStore)
  const range = ref<DateRangePreset>(0)
  const statistics = ref<PartnerStatistics>()
  const sections = reactive(emptySections())
  const signStatus = ref<SignStatus>({})
  const signOpen = ref(false)
  const previewItem = shallowRef<MaterialItem>()
  const previewOpen = ref(false)
  const pageContext = usePageContext()

  // Overlapping requests of one block (the first show's two, a quick change of range) keep the newest answer.
  const statisticsRun = newestOnly()
  const sectionRuns = Object.fromEntries(SECTION_KEYS.map((key) => [key, newestOnly()])) as Record<SectionKey, ReturnType<typeof newestOnly>>
  const inFlight = new Set<SectionKey>()
  const { later, clearAll: clearTimers } = useTimers()
  let stopObserving: (() => void) | undefined


  function loadStatistics(): void {
    const dates = rangeParams(range.value)
    statisticsRun(
      () => fetchPartnerStatistics(dates),
      (answer) => {
        if (answer.data) statistics.value = answer.data
      },
      logFailure('loading the statistics'),
    )
  }

  function loadSection(key: SectionKey): void {
    const chosen = range.value
    inFlight.add(key)
    sectionRuns[key](
      () => SECTION_REQUESTS[key](chosen),
      (answer) => {
        inFlight.delete(key)
        sections[key] = (Array.isArray(answer.data) ? answer.data : []) as never
      },
      (failure) => {
        inFlight.delete(key)
        sections[key] = []
        log.warn(`loading the ${key} section failed:`, failure)
      },
    )
  }

  function loadSignStatus(): void {
    fetchSignStatus().then((answer) => {
      signStatus.value = answer.data ?? {}
      if (!signPopupDue(answer.data)) return
      // Checked again when the time comes: a sign-in in between keeps it closed, and a page in
      // front of the tab (a transparent one leaves the tab in view) keeps it for the next show.
      later(() => {
        if (!signPopupDue(signStatus.value) || pageContext?.active === false) return
        takeSignInTaps()
        signOpen.value = true
      }, SIGN_POPUP_DELAY_MS)
    }, logFailure('loading the sign-in status'))
  }

  // The popup closes as "签到成功！" shows; the new status then keeps it closed.
  const { signing, signIn: signInOnce, release: takeSignInTaps } = useSignIn(() => {
    signOpen.value = false
    loadSignStatus()
  })

  function signIn(): Promise<void> {
    return signInOnce().then(() => undefined, logFailure('signing in'))
  }

  function stopWatch(): void {
    stopObserving?.()
    stopObserving = undefined
  }

  /** Asks again for each empty section that comes near the visible part of the page. */
  function startWatch(elements: () => Partial<Record<SectionKey, Element | null>>, root: () => Element | null): void {
    stopWatch()
    const found = elements()
    const targets = SECTION_KEYS.flatMap((key): [SectionKey, Element][] => (found[key] ? [[key, found[key]]] : []))
    stopObserving = viewport.watch(targets, { root: root(), bottomMargin: WATCH_MARGIN_PX }, (key) => {
      // A section whose request is still under way will be filled by it.
      if (sections[key].length === 0 && !inFlight.has(key)) loadSection(key)
    })
  }

  /**
   * A show of the tab: card, sign-in, figures, and for a signed-in partner the sections and the watch.
   * The watch takes the sections once `whenDrawn` says they are on the page; it resolves with the
   * profile's answer, whichever way it goes.
   */
  function show(
    watchTargets: Parameters<typeof startWatch>[0],
    watchRoot: Parameters<typeof startWatch>[1],
    whenDrawn: (run: () => void) => void = (run) => run(),
  ): Promise<void> {
    const profile = userStore.getUserInfo().then(() => undefined, logFailure('reloading the profile'))
    loadSignStatus()
    loadStatistics()
    if (!isLogin.value) return profile
    SECTION_KEYS.forEach(loadSection)
    later(() => {
      whenDrawn(() => {
        if (isLogin.value) startWatch(watchTargets, watchRoot)
      })
    }, WATCH_START_DELAY_MS)
    return profile
  }

  function dispose(): void {
    stopWatch()
    clearTimers()
  }

  watch(range, loadStatistics)

  return {
    userInfo,
    range,
    statistics,
    sections,
    signStatus,
    signOpen,
    signing,
    previewItem,
    previewOpen,
    loadStatistics,
    show,
    dispose,
    signIn,
  }
}
