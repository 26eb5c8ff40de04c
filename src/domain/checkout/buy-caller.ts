// The services `buyWithAttr` runs a purchase through, as any page or component has them.
import { api } from '@/core/api'
import { request } from '@/core/request'
import { storage } from '@/core/storage'
import type { BuyCaller } from './buy-with-attr'
import { currentPayment } from './payment-service'

export const appBuyCaller: BuyCaller = {
  $request: request,
  $api: api,
  $storage: storage,
  // Read at payment time: the newest payment sheet serves.
  get $payment() {
    return currentPayment()
  },
}
