import type { SignStatus } from '@/types/sign'

/** The enterprise has the daily sign-in switched on: `enablePoints` is 1, or the text "1". */
export function signEnabled(status: SignStatus | null | undefined): boolean {
  // Loose on purpose: the backend sends 1 or "1".
  return String(status?.pointsSet?.enablePoints) === '1'
}
