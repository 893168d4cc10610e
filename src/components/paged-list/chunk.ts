import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'
import type { RowChunk } from '@/services/pagedList'

type Draw = (props: { row: unknown; index: number }) => VNode[] | undefined

/**
 * The rows of one page. Pages already shown keep their props when another is appended, so only
 * the new page is drawn; a field changed in place redraws its own page only.
 */
export default defineComponent({
  name: 'PagedChunk',
  props: {
    chunk: { type: Object as PropType<RowChunk<unknown>>, required: true },
    draw: { type: Function as PropType<Draw>, required: true },
    rowKey: { type: Function as PropType<(row: unknown) => PropertyKey>, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: 'paged-list__page' },
        props.chunk.rows.map((row, i) => {
          const index = props.chunk.from + i
          return h(Fragment, { key: props.rowKey ? props.rowKey(row) : index }, props.draw({ row, index }) ?? [])
        }),
      )
  },
})
