/*
 * Groups the customer management calls: customers, opportunities, journey, follow-ups, deals,
 * contacts and figures. Reads go through `getList` when the rows stand at the top level of the
 * reply and through `apiGet` otherwise, so the choice decides where a caller finds its rows.
 * Writes go through `done`, which leaves the reply's data untyped. Nothing is cached here, so a
 * caller that needs fresh data after a write has to read again.
 */
import type { PartnerStatistics, DateRange } from '@/api/statistics'
import type { ItemAnswer, ListAnswer } from '@/types/answer'
import type {
  Contact,
  ContactBody,
  Customer,
  CustomerListQuery,
  CustomerOpportunity,
  CustomerUpdateBody,
  DealBody,
  DealOrder,
  DynamicsEntry,
  DynamicsQuery,
  FieldOptionSets,
  FollowUpBody,
  FollowUpRecord,
  JourneyEntry,
  NewCustomerBody,
  OpportunityCloseBody,
  OpportunityConfig,
  OpportunityUpdateBody,
} from '@/types/customer'
import type { DealCatalogueBody } from '@/types/deal'
import { apiGet, apiPost, type QueryParams } from '@/utils/request'

type Id = number | string
type Paged = { pageNum: number; pageSize: number }

/** The lists whose page stands at the top level of the reply (`rows`, `total`). */
const getList = <T>(path: string, params: QueryParams) => apiGet(path, params) as Promise<unknown> as Promise<ListAnswer<T>>
/**
 * Without a body, as in the two deletes, `apiPost` receives `undefined` as its second argument.
 */
const done = (path: string, body?: unknown): Promise<ItemAnswer<unknown>> => apiPost(path, body)

/** The calls of customer management. */
export const crmApi = {
  customerList: (query: CustomerListQuery) => getList<Customer>('/crmCustomer/list', { ...query }),
  customerInfo: (id: Id) => apiGet<Customer>('/crmCustomer/info', { id }),
  saveCustomer: (body: NewCustomerBody) => done('/crmCustomer/save', body),
  updateCustomer: (body: CustomerUpdateBody) => done('/crmCustomer/update', body),
  claimCustomer: (customerId: Id) => done('/crmCustomer/claim', { customerId }),
  moveToPool: (customerId: Id, remark: string) => done('/crmCustomer/moveToPool', { customerId, remark }),
  // The endpoint takes a list of ids, so the single customer is wrapped: 7 is sent as
  // `customerIds: [7]`. `markInvalid` does the same.
  markValid: (customerId: Id) => done('/crmCustomer/valid', { customerIds: [customerId] }),
  markInvalid: (customerId: Id) => done('/crmCustomer/invalid', { customerIds: [customerId] }),

  fieldOptions: () => apiGet<FieldOptionSets>('/crmField/fieldAllList'),

  opportunityConfig: () => apiGet<OpportunityConfig>('/crmOpportunity/info'),
  customerOpportunity: (customerId: Id) => apiGet<CustomerOpportunity[]>('/crmCustomerOpportunity/getInfo', { customerId }),
  // The body's `id` carries the customer's id, not an opportunity's; `changeStage` and
  // `closeOpportunity` post to the same path family, and `changeStage` names the stage separately
  // in `opportunity`.
  dealOpportunity: (customerId: Id) => done('/crmOpportunity/deal', { id: customerId }),
  changeStage: (customerId: Id, opportunity: Id) => done('/crmOpportunity/change', { id: customerId, opportunity }),
  closeOpportunity: (body: OpportunityCloseBody) => done('/crmOpportunity/close', body),
  updateOpportunity: (body: OpportunityUpdateBody) => done('/crmCustomerOpportunity/update', body),

  // `page` is spread into the query beside the id, so page 2 of size 10 for customer 7 becomes
  // `customerId: 7, pageNum: 2, pageSize: 10`.
  journeyList: (customerId: Id, page: Paged) => getList<JourneyEntry>('/crmOperator/list', { customerId, ...page }),
  dynamicsList: (query: DynamicsQuery) => apiGet<DynamicsEntry[]>('/crmOperator/listWithCustomer', { ...query }),
  // Omitting `limit` asks for five entries; an explicit 0 is passed on, since a default replaces
  // only `undefined`.
  latestDynamics: (limit = 5) => apiGet<DynamicsEntry[]>('/crmOperator/latest', { limit }),

  followList: (customerId: Id, page: Paged) => getList<FollowUpRecord>('/crmFollow/list', { customerId, ...page }),
  saveFollow: (body: FollowUpBody) => done('/crmFollow/save', body),
  updateFollow: (body: FollowUpBody & { id: number }) => done('/crmFollow/update', body),
  // The id belongs in the query string although this is a POST, so it is written into the path and
  // encoded by hand. An id of `1&x=2` becomes `1%26x%3D2` and cannot add a parameter.
  deleteFollow: (id: Id) => done(`/crmFollow/delete?id=${encodeURIComponent(String(id))}`),

  dealList: (customerId: Id, page: Paged) => getList<DealOrder>('/crmDeal/list', { customerId, ...page }),
  saveDeal: (body: DealBody) => done('/crmDeal/save', body),
  // The intersection makes the compiler reject an update whose body has no numeric `id`.
  updateDeal: (body: DealBody & { id: number }) => done('/crmDeal/update', body),
  allDeals: (query: Paged & { keyword?: string; paymentStatus?: string }) => apiGet<DealOrder[]>('/crmDeal/all', { ...query }),
  dealInfo: (id: Id) => apiGet<DealOrder>('/crmDeal/info', { id }),

  // This list takes the customer's id under `id`, whereas the journey, follow-up and deal lists
  // use `customerId`.
  contactList: (customerId: Id, page: Paged) => getList<Contact>('/crmContacts/list', { id: customerId, ...page }),
  saveContact: (body: ContactBody) => done('/crmContacts/save', body),
  updateContact: (body: ContactBody & { id: number }) => done('/crmContacts/update', body),
  deleteContact: (id: Id) => done(`/crmContacts/delete?id=${encodeURIComponent(String(id))}`),

  partnerStatistics: (range: DateRange = {}) => apiGet<PartnerStatistics>('/crmStatistics/partner', { ...range }),

  /** The legacy customer page's order sheet: lines from its sample catalogue. */
  saveCatalogueDeal: (body: DealCatalogueBody) => done('/crmDeal/save', body),
  // Both catalogue calls post to the same paths as `saveDeal` and `updateDeal`; only the body type
  // differs, so a change of path must be made in both pairs.
  updateCatalogueDeal: (body: DealCatalogueBody & { id: number }) => done('/crmDeal/update', body),
}
