/** Blocks of the home page ask for this many items; the dynamics for `DYNAMICS_LIMIT`. */
export const BLOCK_SIZE = 4
export const DYNAMICS_LIMIT = 5
/** The video tiles of one row: on the first screen. */
export const FIRST_SCREEN_VIDEOS = 2
/** The first page of a block that is asked for by page. */
export const FIRST_BLOCK = { pageNum: 1, pageSize: BLOCK_SIZE }

/** The home tab below its card, loaded apart: from when the tab opens, with its first requests. */
export const loadHomeBody = () => import('./HomeBody.vue')
