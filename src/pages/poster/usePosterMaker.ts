import { computed, ref, shallowRef } from 'vue'
import { fetchLandingContents, fetchPosterDetail, fetchShareTypes } from '@/api/material'
import { ui } from '@/platform/ui'
import type { LandingContent, ShareTypeOption } from '@/types/material'
import { logFailure } from '@/utils/log'

export type LinkMode = 'internal' | 'external'

export const LINK_MODES: readonly { label: string; value: LinkMode }[] = [
  { label: '内部功能', value: 'internal' },
  { label: '外部链接', value: 'external' },
]

/** The poster maker's choices: the share type and its landing content, or an address typed in. */
export function usePosterMaker() {
  const coverUrl = ref('')
  const shareTypes = shallowRef<ShareTypeOption[]>([])
  const shareType = ref('')
  const landingRows = shallowRef<LandingContent[]>([])
  const landing = shallowRef<LandingContent | null>(null)
  const pickerOpen = ref(false)
  const mode = ref<LinkMode>('internal')
  /** One text for both modes: what the QR code carries and what the save needs. */
  const link = ref('')
  let posterLoaded: Promise<void> = Promise.resolve()

  const shareTypeChips = computed(() => shareTypes.value.map((t) => ({ label: t.value, value: t.key })))
  const landingColumns = computed(() => landingRows.value.map((row, index) => ({ text: row.name ?? '', value: index })))

  /** Loads the share types and the poster picture, each on its own; an absent id asks for poster 0. */
  function load(id: string | undefined): void {
    fetchShareTypes()
      .then(({ data }) => (shareTypes.value = Array.isArray(data) ? data : []))
      .catch(logFailure('loading the share types'))
    posterLoaded = fetchPosterDetail(id || '0')
      .then(({ data }) => void (coverUrl.value = data?.coverUrl ?? ''))
      .catch(logFailure('loading the poster'))
  }

  /** Asks for the landing rows of a type; a reply that comes after another type was chosen is dropped. */
  async function chooseShareType(key: string): Promise<void> {
    shareType.value = key
    try {
      const { data } = await fetchLandingContents(key)
      if (shareType.value !== key) return
      landingRows.value = Array.isArray(data) ? data : []
    } catch (failure) {
      // The rows stay as they were.
      logFailure('loading the landing contents')(failure)
    }
  }

  function openPicker(): void {
    if (landingRows.value.length === 0) {
      ui.toast({ title: '请先选择分享类型', icon: 'none' })
      return
    }
    pickerOpen.value = true
  }

  function confirmLanding(index: number): void {
    pickerOpen.value = false
    const row = landingRows.value[index]
    if (!row) return
    landing.value = row
    link.value = row.path ?? ''
  }

  return {
    coverUrl,
    shareType,
    shareTypeChips,
    landing,
    landingColumns,
    pickerOpen,
    mode,
    link,
    load,
    /** Settles once the poster's own call has settled. */
    posterLoaded: () => posterLoaded,
    chooseShareType,
    openPicker,
    confirmLanding,
  }
}
