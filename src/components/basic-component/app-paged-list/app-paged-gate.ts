// Draws one row's content once its slice has come. Only the row just drawn renders again, not
// the rows beside it; a new record for the row draws it again.
import { computed, defineComponent, onMounted, watch, type PropType } from 'vue'

export type RowKey = string | number

export default defineComponent({
  name: 'AppPagedGate',
  props: {
    rowKey: { type: [String, Number] as PropType<RowKey>, required: true },
    drawn: { type: Function as PropType<(key: RowKey) => boolean>, required: true },
    /** The row's record: a new one draws the row again. */
    item: { type: null, default: undefined },
  },
  emits: { drawn: () => true },
  setup(props, { slots, emit }) {
    const on = computed(() => props.drawn(props.rowKey))
    onMounted(() => {
      if (on.value) emit('drawn')
    })
    watch(
      on,
      (now) => {
        if (now) emit('drawn')
      },
      { flush: 'post' },
    )
    return () => (on.value ? slots.default?.() : null)
  },
})
