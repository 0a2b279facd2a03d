/** The main backend's base path, as the app's settings name it. */
export const API_PREFIX = '/appApi'
export const api = (path: string) => `*${API_PREFIX}${path}`
