import { defineComponent, h } from 'vue'

/**
 * The app's small line icons, drawn inline on a 24 by 24 grid: they take the text colour, need no
 * picture request and no icon font (Vant's is a 28 KB sheet), and never fall back to a glyph that
 * a phone without an emoji font shows as a box. They are decorative: the control beside or around
 * them carries the text that names it.
 */
export function lineIcon(name: string, paths: string[]) {
  return defineComponent({
    name,
    props: {
      size: { type: Number, default: 24 },
      color: { type: String, default: 'currentColor' },
      /** Fill the outline too (the collected star). */
      filled: { type: Boolean, default: false },
    },
    setup(props) {
      return () => h('svg', {
        class: 'line-icon',
        width: props.size, height: props.size, viewBox: '0 0 24 24', fill: props.filled ? props.color : 'none', stroke: props.color,
        'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'aria-hidden': 'true',
      }, paths.map((d) => h('path', { d })))
    },
  })
}

export const AddressIcon = lineIcon('AddressIcon', ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', 'M12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'])
export const ClockIcon = lineIcon('ClockIcon', ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M12 7v5l3 2'])
export const ChatIcon = lineIcon('ChatIcon', ['M4 5h16v11H9l-5 4z'])
export const CalendarIcon = lineIcon('CalendarIcon', ['M4 6h16v14H4z', 'M4 10h16', 'M8 3v4', 'M16 3v4', 'M8 14h2', 'M14 14h2'])
/** A sheet with lines: the details of something arranged. */
export const OrderIcon = lineIcon('OrderIcon', ['M6 3h12v18H6z', 'M9 8h6', 'M9 12h6', 'M9 16h3'])
export const StarIcon = lineIcon('StarIcon', ['M12 3l2.8 5.7 6.2.9-4.5 4.4 1 6.2-5.5-2.9-5.5 2.9 1-6.2L3 9.6l6.2-.9z'])
export const MinusCircleIcon = lineIcon('MinusCircleIcon', ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M8 12h8'])
export const FilterIcon = lineIcon('FilterIcon', ['M3 5h18l-7 8v6l-4 2v-8z'])
/** A cross in a ring: takes a value away. */
export const ClearIcon = lineIcon('ClearIcon', ['M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18z', 'M9 9l6 6', 'M15 9l-6 6'])
export const ArrowIcon = lineIcon('ArrowIcon', ['M9 5l7 7-7 7'])
