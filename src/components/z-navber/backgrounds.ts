/*
 * Holds ready-made backgrounds for the navigation bar: a gradient taken from a CSS variable, a
 * static picture and a flat colour.
 */
import type { NavBackground } from './index.vue'

/** The bar backgrounds that several pages share. */
export const NAV_BLUE_GRADIENT: NavBackground = { background: 'var(--app-brand-gradient)' }
export const NAV_TOP_PICTURE: NavBackground = { background: 'url(/static/index/topbg.png) center top / cover no-repeat', backgroundSize: 'cover' }
export const NAV_PLAIN_RED: NavBackground = { background: '#f5222d' }
