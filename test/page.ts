// The page helpers live with the other test helpers; this path stays for the tests that import it.
export { mountPage, scrollListToEnd, settle, type MountPageOptions } from './helpers'
