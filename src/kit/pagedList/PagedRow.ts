// One row of a paged list as its own component: what the row reads is tracked by the row, so an
// appended page patches only the new rows and a change in one row redraws only that row.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export default defineComponent({
  name: 'PagedRow',
  props: {
    row: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    draw: { type: Function as PropType<(p: { row: unknown; index: number }) => VNodeChild>, required: true },
  },
  setup(props) {
    return () => props.draw({ row: props.row, index: props.index })
  },
})
