import { computed } from 'vue'
import { fetchArticleList, fetchBrochureList, fetchDocumentList, fetchImageList, fetchMomentsList, fetchPosterList, fetchScriptList, fetchVideoList } from '@/api/material'
import { useMaterialLibrary, type LibraryCardLook } from '@/hooks/useMaterialLibrary'
import { useTabbedLibrary } from '@/hooks/useTabbedLibrary'
import { articleRows, articleTap } from '@/pages/news/article'
import { hasRoute, navigateTo } from '@/platform/navigation'
import type { ArticlePage, MaterialItem } from '@/types/material'
import { documentIconFor } from '@/utils/document-icon'
import { log, logFailure } from '@/utils/log'
import { libraryPreview, openContentPreview } from '@/utils/preview'
import { openRecordPage } from '@/utils/record-page'

/** The picture of a script or an article that has none. */
const DEFAULT_PICTURE = '/static/index/product-img.png'
/** A video post shows this picture; its first entry is the video itself. */
const VIDEO_PICTURE = '/static/index/video-pic.jpg'
/** A video tile's picture is half as high as the screen is wide. */
const VIDEO_PICTURE_HEIGHT = 'calc(var(--app-width) / 2)'

/** One content library: its page's title and search, its list (the library hook it runs) and its cards. */
export interface LibraryEntry {
  title: string
  /** The search box's placeholder; a library without one has no search. */
  placeholder?: string
  /** Two tiles a line; else a row each. */
  grid?: boolean
  /** Runs the library's hook in the page's setup. */
  load: () => ReturnType<typeof useMaterialLibrary> | ReturnType<typeof useTabbedLibrary>
  /** The cards; a library whose tap opens something of its page's own leaves `open` to the page. */
  card: Omit<LibraryCardLook, 'open'> & Partial<Pick<LibraryCardLook, 'open'>>
}

function openArticle(item: MaterialItem): void {
  const tap = articleTap(item, hasRoute)
  if (tap.kind === 'preview') openContentPreview(tap.link)
  else if (tap.kind === 'open') navigateTo(tap.url).catch(logFailure('opening the article'))
  else log.warn('an article names a page the app does not have:', tap.path)
}

const titleOf = (item: MaterialItem) => item.title

export const LIBRARIES = {
  document: {
    title: '常用文档',
    placeholder: '搜索文档标题',
    load: () => useMaterialLibrary(4, fetchDocumentList),
    card: {
      class: 'document',
      pictureSize: 160,
      picture: (item) => item.cover || documentIconFor(item.fileUrl),
      title: titleOf,
      open: (item) => openContentPreview(libraryPreview.document(item)),
    },
  },
  script: {
    title: '话述列表',
    load: () => useTabbedLibrary({ code: 6, list: fetchScriptList, rowsOf: (data) => (Array.isArray(data) ? (data as MaterialItem[]) : []) }),
    card: {
      class: 'script',
      pictureSize: 210,
      picture: (item) => item.cover || DEFAULT_PICTURE,
      title: (item) => item.title || '-',
      open: (item) => openContentPreview(libraryPreview.script(item)),
    },
  },
  article: {
    title: '动态列表',
    load: () => useTabbedLibrary({ code: 8, list: fetchArticleList, rowsOf: (data) => articleRows(data as ArticlePage), failureText: '加载失败，请重试' }),
    card: { class: 'article', pictureSize: 220, picture: (item) => item.thumbnail || DEFAULT_PICTURE, title: titleOf, titleLines: 1, open: openArticle },
  },
  poster: {
    title: '海报列表',
    placeholder: '搜索文档标题',
    grid: true,
    load: () => useMaterialLibrary(3, fetchPosterList),
    // A tap on the card or on its button opens the poster maker, once per tap.
    card: { class: 'poster', picture: (item) => item.coverUrl, title: titleOf, titleLines: 1, open: (item) => openRecordPage('/pages/poster/posterDetail', item.id, 'the poster maker') },
  },
  moment: {
    title: '发圈素材',
    placeholder: '搜索文档标题',
    grid: true,
    load: () => useMaterialLibrary(1, fetchMomentsList),
    card: {
      class: 'moment',
      picture: (item) => (item.contentType === 'image' ? item.images?.[0] : VIDEO_PICTURE),
      open: (item) => openRecordPage('/pages/timeline/timelineDetail', item.id, 'the moments post'),
    },
  },
  brochure: {
    title: '宣传海报',
    placeholder: '搜索文档标题',
    grid: true,
    load: () => useMaterialLibrary(5, fetchBrochureList),
    card: { class: 'brochure', picture: (item) => item.cover, title: titleOf, titleLines: 1, open: (item) => openContentPreview(libraryPreview.brochure(item)) },
  },
  image: {
    title: '图片素材',
    placeholder: '搜索文档标题',
    grid: true,
    load: () => useMaterialLibrary(2, fetchImageList),
    card: { class: 'image', picture: (item) => item.imageUrl, pinned: (item) => item.isTop === 1, title: titleOf, titleLines: 1 },
  },
  video: {
    title: '获客视频',
    placeholder: '搜索标题',
    grid: true,
    load: () => useMaterialLibrary(7, fetchVideoList),
    card: {
      class: 'video',
      picture: (item) => item.cover,
      pictureSize: VIDEO_PICTURE_HEIGHT,
      pinned: (item) => item.isTop === 1,
      title: titleOf,
      open: (item) => openContentPreview(libraryPreview.video(item)),
    },
  },
} satisfies Record<string, LibraryEntry>

/**
 * A library page's setup: runs the library's hook and hands the library page component all it
 * takes, `<LibraryPage ref="listRef" v-bind="pageProps">`, the page drawing what goes under a card's
 * title. `open`, the page's own tap on a card, takes the place of the library's.
 */
export function useLibrary({ load, card, ...page }: LibraryEntry, open?: LibraryCardLook['open']) {
  const { listRef, pageProps } = load()
  const look: LibraryCardLook = { ...card, open: open ?? card.open ?? (() => {}) }
  return { listRef, pageProps: computed(() => ({ ...pageProps.value, ...page, card: look })) }
}
