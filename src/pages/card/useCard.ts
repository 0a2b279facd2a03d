import { reactive, ref } from 'vue'
import { fetchBusinessCard, saveBusinessCard } from '@/api/card'
import { useSingleRun } from '@/hooks/useSingleRun'
import { useTimers } from '@/hooks/useTimers'
import { media } from '@/platform/media'
import { getCurrentPages, navigateBack } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { log, logFailure } from '@/utils/log'
import { uploadPicture } from '@/utils/upload'
import { BACK_AFTER_SAVE_MS, blankCard, CARD_PAGE, cardForm, qrPictures, saveRefusal, SAVED_TOAST_MS } from './card-form'

export const AVATAR_LOADING = '正在上传中···'

/** The business card form: loaded once, changed only in the form until "立即修改" saves it. */
export function useCard() {
  const form = reactive(blankCard())
  const qrList = ref<string[]>([])
  const avatarUploading = ref(false)
  const qrUploading = ref(false)
  const save = useSingleRun()
  const timers = useTimers()

  function loadBusinessCard(): void {
    fetchBusinessCard().then((answer) => {
      Object.assign(form, cardForm(answer.data))
      qrList.value = qrPictures(form.wechatQr)
    }, logFailure('loading the business card'))
  }

  /** A new portrait for the card; it is kept only when the card is saved. */
  async function uploadCardAvatar(): Promise<void> {
    if (avatarUploading.value) return
    let path: string | undefined
    try {
      path = (await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] }))[0]?.path
    } catch (error) {
      log.info('the card avatar pick ended without a picture:', error)
      return
    }
    if (!path) return
    avatarUploading.value = true
    ui.showLoading({ title: AVATAR_LOADING })
    try {
      const url = await uploadPicture(path)
      if (url) form.avatar = url
    } finally {
      avatarUploading.value = false
      ui.hideLoading()
    }
  }

  /** The uploader's pictures changed: a stored picture, or none once it was removed. A failed upload changes nothing. */
  function onQrChange(urls: string[]): void {
    qrList.value = urls
    form.wechatQr = urls[0] ?? ''
  }

  function onQrUploading(busy: boolean): void {
    qrUploading.value = busy
  }

  /** Goes back only while the card page is still the one in front. */
  function backToCaller(): void {
    const pages = getCurrentPages()
    if (pages.length < 2 || pages[pages.length - 1]?.route !== CARD_PAGE) return
    navigateBack().catch(logFailure('leaving the card page'))
  }

  /** Runs once the form's own check has passed; one save until the page has gone back. */
  function saveCard(): void {
    save
      .run(async () => {
        const refusal = saveRefusal(form, avatarUploading.value || qrUploading.value)
        if (refusal) {
          ui.toast({ title: refusal, icon: 'none' })
          return false
        }
        const answer = await saveBusinessCard({ ...form })
        ui.toast({ title: answer.msg || '保存成功', icon: 'none', duration: SAVED_TOAST_MS })
        timers.later(backToCaller, BACK_AFTER_SAVE_MS)
        return true
      })
      // The request layer has shown why; the form stays as typed.
      .catch(logFailure('saving the business card'))
  }

  function callPhone(): void {
    media.makePhoneCall(form.phone)
  }

  function showQr(): void {
    if (form.wechatQr) media.previewImage([form.wechatQr])
  }

  return { form, qrList, loadBusinessCard, uploadCardAvatar, onQrChange, onQrUploading, saveCard, callPhone, showQr, saving: save.running }
}
