// Draws one row's content once its slice has come. The content comes from the list's slot
// function as a prop rather than as a slot of its own, so a list render (an append, a scroll, a
// row measured) leaves the rows whose record, index and drawing are unchanged as they are.
import { computed, defineComponent, getCurrentInstance, onMounted, watch, type PropType, type VNodeChild } from 'vue'

export type RowKey = string | number

export type RowRender = (props: { item: never; index: number }) => unknown

export default defineComponent({
  name: 'AppPagedGate',
  props: {
    rowKey: { type: [String, Number] as PropType<RowKey>, required: true },
    drawn: { type: Function as PropType<(key: RowKey) => boolean>, required: true },
    /** The row's record: a new one draws the row again. */
    item: { type: null, default: undefined },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowRender>, default: undefined },
    /** Told the row's box once the row is drawn (a windowed row measures its height then). */
    onDrawn: { type: Function as PropType<(box: HTMLElement) => void>, default: undefined },
  },
  setup(props) {
    const instance = getCurrentInstance()!
    const on = computed(() => props.drawn(props.rowKey))
    // The box holding the row: the element the content was drawn in.
    const told = () => {
      const box = (instance.subTree.el as Node | null)?.parentElement
      if (box && props.onDrawn) props.onDrawn(box)
    }
    onMounted(() => {
      if (on.value) told()
    })
    watch(
      on,
      (now) => {
        if (now) told()
      },
      { flush: 'post' },
    )
    return () =>
      (on.value && props.render ? props.render({ item: props.item as never, index: props.index }) : null) as VNodeChild
  },
})
