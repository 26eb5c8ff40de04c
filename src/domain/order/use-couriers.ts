// The same-city couriers a supplier ships by: the list the server names (those without a name
// left out), the one chosen (the first, once the list came) and the text the shipping request
// names him by. A failed ask keeps the list it had.
import { ref } from 'vue'
import { api } from '@/core/api'
import { call } from '@/core/call'
import type { Owner } from '@/core/flow'
import { listOf, text } from '@/core/read'
import { courierText } from './supplier-order-view'
import type { DeliveryMan } from '@/domain/supplier/types/supplier-order'

export function useCouriers(owner: Owner, refusal: { toastDuration?: number } = {}) {
  const men = ref<DeliveryMan[]>([])
  const chosenId = ref<number | string>('')
  /** The chosen courier as the shipping request names him. */
  const chosen = ref('')

  function choose(man: DeliveryMan): void {
    chosenId.value = man.id
    chosen.value = courierText(man)
  }

  async function load(): Promise<void> {
    const got = await call(api.supplier_order.delivery, { refusal: 'toast', ...refusal, failText: '', owner })
    if (!got) return
    const named = listOf<DeliveryMan>(got.list).filter((m) => text(m.name) !== undefined)
    men.value = named
    if (named.length) choose(named[0])
  }

  return { men, chosenId, chosen, choose, load }
}

export type Couriers = ReturnType<typeof useCouriers>
