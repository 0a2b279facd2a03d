import { crmApi } from '@/api/crm'
import { warmUp } from '@/utils/request'
import { customerListQuery, emptyFilter } from './customer-list'

/** The first page of all customers and the filter's options leave while the tab's code loads. */
export default function warmCustomerList(): void {
  warmUp(() => {
    void crmApi.customerList(customerListQuery(1, '', emptyFilter()))
    void crmApi.fieldOptions()
  })
}
