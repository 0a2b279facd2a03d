import { onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import type { UserInfo } from '@/types/partner'
import { log, logFailure } from '@/utils/log'
import { exportCanvasPng, loadQrEncoder, type QrEncoder } from '@/utils/qr-code'
import { createFrameScheduler } from './frame-scheduler'
import { PosterPainter, qrFits, type PosterScene } from './poster-painter'
import { posterLayout } from './poster-layout'
import { loadPicture } from './poster-pictures'

export const PHONE_ICON = '/static/index/phone.png'

interface Picture {
  url: string
  image: HTMLImageElement | null
  /** Settles with the picture, or null when there is none or it failed. */
  settled: Promise<HTMLImageElement | null>
}

/** One picture of the poster, loaded again whenever its address changes; `changed` runs once it has come. */
function usePicture(url: () => string, what: string, changed: () => void) {
  let current: Picture = { url: '', image: null, settled: Promise.resolve(null) }
  watch(
    url,
    (next) => {
      if (next === current.url) return
      const picture: Picture = { url: next, image: null, settled: Promise.resolve(null) }
      picture.settled = next
        ? loadPicture(next).then(
            (image) => {
              picture.image = image
              if (current === picture) changed()
              return image
            },
            (error: unknown) => {
              logFailure(`loading the ${what}`)(error)
              return null
            },
          )
        : Promise.resolve(null)
      current = picture
      changed()
    },
    { immediate: true },
  )
  return {
    image: () => current.image,
    settled: () => current.settled,
  }
}

export interface PosterSources {
  coverUrl: Ref<string>
  profile: Ref<UserInfo | null>
  link: Ref<string>
}

/**
 * The poster painted live on `canvas`: it follows the picture, the partner's card and the link,
 * repainting at most once a frame however fast they change.
 */
export function usePosterCanvas(canvas: Ref<HTMLCanvasElement | undefined>, { coverUrl, profile, link }: PosterSources) {
  let painter: PosterPainter | undefined
  let encode: QrEncoder | null = null
  /** The canvas's shape, for its box before and after each paint. */
  const aspect = ref(`${posterLayout(null).width} / ${posterLayout(null).height}`)

  const scheduler = createFrameScheduler(() => {
    try {
      paintNow()
    } catch (error) {
      // The live poster tries again with the next change; the save reports its own failure.
      log.warn('painting the poster failed:', error)
    }
  })
  const repaint = () => scheduler.request()

  const cover = usePicture(() => coverUrl.value, 'poster picture', repaint)
  const avatar = usePicture(() => profile.value?.avatar ?? '', 'avatar', repaint)
  const phoneIcon = usePicture(() => PHONE_ICON, 'phone picture', repaint)

  function scene(): PosterScene {
    return {
      cover: cover.image(),
      avatar: avatar.image(),
      phoneIcon: phoneIcon.image(),
      realname: profile.value?.realname ?? '',
      phone: profile.value?.phone ?? '',
      companyName: profile.value?.companyName ?? '',
      link: link.value,
    }
  }

  function paintNow(): void {
    const element = canvas.value
    if (!element) return
    painter ??= new PosterPainter(element)
    painter.paint(scene(), encode)
    const { width, height } = painter.currentLayout
    aspect.value = `${width} / ${height}`
  }

  watch([() => profile.value?.realname, () => profile.value?.phone, () => profile.value?.companyName, link], repaint)

  onMounted(() => {
    repaint()
    loadQrEncoder().then((loaded) => {
      encode = loaded
      repaint()
    }, logFailure('loading the QR encoder'))
  })
  onUnmounted(() => scheduler.cancel())

  /**
   * The poster as a PNG file, once every picture has come. Rejects when the poster picture is
   * missing, the link cannot be a QR code or the canvas cannot be read: a blank poster is never saved.
   */
  async function render(): Promise<string> {
    const [image, loaded] = await Promise.all([cover.settled(), loadQrEncoder(), avatar.settled(), phoneIcon.settled()])
    const element = canvas.value
    if (!element) throw new Error('the poster has no canvas')
    if (!image) throw new Error('the poster picture is missing')
    if (!qrFits(loaded, link.value)) throw new Error('the link cannot be a QR code')
    encode = loaded
    scheduler.cancel()
    paintNow()
    return exportCanvasPng(element)
  }

  return { aspect, render }
}
