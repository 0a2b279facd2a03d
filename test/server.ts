import { setupServer } from 'msw/node'
import { handlers } from '@mock/handlers/index.ts'

/** The demo backend's handlers, answering the tests' requests in the test process. */
export const server = setupServer(...handlers)
