// Both stock record lists read the stock operations' record route, paged as every stock list is.
import { api } from '@/core/api'
import { useStockList } from '../components/stock-list/use-stock-list'
import { recordRows } from './records'

export const useRecordList = <F>(initialFilter: F, fields: (filter: F) => Record<string, unknown>) =>
  useStockList({ route: api.inventory.get_goods_op_up_record, initialFilter, fields, rows: recordRows })
