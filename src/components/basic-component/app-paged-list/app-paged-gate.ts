// Draws one row's content once its slice has come. Only the row just drawn renders again, not
// the rows beside it; a new record for the row draws it again.
import { computed, defineComponent, h, onMounted, watch, type PropType } from 'vue'

export type RowKey = string | number

export default defineComponent({
  name: 'AppPagedGate',
  props: {
    rowKey: { type: [String, Number] as PropType<RowKey>, required: true },
    drawn: { type: Function as PropType<(key: RowKey) => boolean>, required: true },
    /** The row's record: a new one draws the row again. */
    item: { type: null, default: undefined },
    /** Room in px the row holds until drawn (none by default). */
    room: { type: Number, default: 0 },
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
    return () =>
      on.value ? slots.default?.() : props.room > 0 ? h('div', { style: { height: `${props.room}px` } }) : null
  },
})
