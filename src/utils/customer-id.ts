/** Whether a customer id was given: 0 is an id, an empty text is none. */
export const hasCustomerId = (id: number | string | null | undefined): id is number | string => id !== '' && id !== undefined && id !== null
