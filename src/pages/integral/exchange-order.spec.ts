/*
 * Runs one table of statuses through both exchangeOrderStatus and orderActions, because the two
 * treat text differently. The look is found by String(status), so "2" reads like 2, while the
 * actions compare with ===, so "2" offers none.
 */
import { exchangeOrderStatus, orderActions } from './exchange-order'

describe('an exchange order by its status', () => {
  it.each([
    { name: '0', status: 0, text: '待审核', listTone: 'orange', tagTone: 'orange', actions: ['cancel'] },
    { name: '1', status: 1, text: '待发货', listTone: 'blue', tagTone: 'blue', actions: [] },
    { name: '2', status: 2, text: '已发货', listTone: 'green', tagTone: 'green', actions: ['confirm'] },
    { name: '3', status: 3, text: '已完成', listTone: 'grey', tagTone: 'purple', actions: [] },
    { name: '4', status: 4, text: '已取消', listTone: 'red', tagTone: 'red', actions: [] },
    { name: 'the text "0": its word, no action', status: '0', text: '待审核', listTone: 'orange', tagTone: 'orange', actions: [] },
    { name: 'the text "2": its word, no action', status: '2', text: '已发货', listTone: 'green', tagTone: 'green', actions: [] },
    { name: 'an unlisted value', status: 9, text: '未知', listTone: '', tagTone: '', actions: [] },
    { name: 'an inherited name', status: 'toString', text: '未知', listTone: '', tagTone: '', actions: [] },
    { name: 'none', status: null, text: '未知', listTone: '', tagTone: '', actions: [] },
  ])('$name', ({ status, text, listTone, tagTone, actions }) => {
    // For 'toString' the unknown look is expected: a name every plain object inherits must not
    // count as an entry of the status table.
    expect(exchangeOrderStatus(status)).toEqual({ text, listTone, tagTone })
    expect(orderActions(status)).toEqual(actions)
  })
})
