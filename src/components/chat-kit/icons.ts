/*
 * Turns lists of SVG path strings into Vue components sharing one 24-unit grid and stroke style,
 * so an icon supplies just its name and paths.
 */
import { defineComponent, h } from 'vue'

/** Small line icons of the chat, drawn inline so that they need no pictures. */
function icon(name: string, paths: string[]) {
  return defineComponent({
    name,
    props: { size: { type: Number, default: 24 }, color: { type: String, default: 'currentColor' } },
    // Props are read inside the returned render function, so a changed size or color redraws the
    // icon; values read in setup itself would stay frozen.
    setup(props) {
      return () => h('svg', {
        width: props.size, height: props.size, viewBox: '0 0 24 24', fill: 'none', stroke: props.color,
        'stroke-width': 1.8, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', 'aria-hidden': 'true',
      }, paths.map((d) => h('path', { d })))
    },
  })
}

export const ResumeIcon = icon('ResumeIcon', ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M9 12h7', 'M9 16h7', 'M9 8h3'])
export const AddressIcon = icon('AddressIcon', ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z', 'M12 12.5a3 3 0 1 0 0-6 3 3 0 0 0 0 6z'])
export const InterviewIcon = icon('InterviewIcon', ['M4 5h16v12H8l-4 4z', 'M8 10h8', 'M8 13h5'])
/**
 * The second path closes a circle from two half arcs: (12,17) up to (12,9) and back, radius 4.
 */
export const CameraIcon = icon('CameraIcon', ['M4 7h4l2-3h4l2 3h4v13H4z', 'M12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z'])
export const AlbumIcon = icon('AlbumIcon', ['M3 5h18v14H3z', 'M3 16l5-5 4 4 3-3 6 6', 'M15.5 9.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z'])
export const CloseIcon = icon('CloseIcon', ['M6 6l12 12', 'M18 6L6 18'])
