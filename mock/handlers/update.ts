import type { HttpHandler } from 'msw'

export const updateHandlers: HttpHandler[] = []
