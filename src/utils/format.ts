/** A figure as the screens show it: "0" when absent, 0 or empty, else as it came. */
export function figure(value: number | string | null | undefined): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '0' : String(value)
}
