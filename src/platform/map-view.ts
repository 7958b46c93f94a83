import { defineComponent, h, markRaw, type PropType } from 'vue'
import { map, type MapMarker, type MapViewHandle } from './map'

/** A map with markers. The map library loads with the first view, not with the app. */
export const MapView = defineComponent({
  name: 'MapView',
  props: {
    markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
    /** "lng,lat"; following it moves the map. */
    center: { type: String, default: '' },
    zoom: { type: Number, default: 15 },
  },
  emits: {
    mapClick: (_location: string) => true,
    markerClick: (_id: string) => true,
    /** The map could not be drawn. */
    error: (_err: unknown) => true,
  },
  data: () => ({ handle: null as MapViewHandle | null, gone: false }),
  watch: {
    markers(next: MapMarker[]) { this.handle?.setMarkers(next) },
    center(next: string) { if (next) this.handle?.setCenter(next, this.zoom) },
  },
  async mounted() {
    try {
      const handle = await map.createView(this.$el as HTMLElement, {
        center: this.center || undefined,
        zoom: this.zoom,
        onMapClick: (location) => this.$emit('mapClick', location),
        onMarkerClick: (id) => this.$emit('markerClick', id),
      })
      if (this.gone) {
        handle.destroy()
        return
      }
      this.handle = markRaw(handle)
      // The centre and markers may have moved while the map library was loading.
      if (this.center) handle.setCenter(this.center, this.zoom)
      handle.setMarkers(this.markers)
    } catch (err) {
      this.$emit('error', err)
    }
  },
  beforeUnmount() {
    this.gone = true
    this.handle?.destroy()
    this.handle = null
  },
  render() {
    return h('div', { class: 'map-view', role: 'application', 'aria-label': '地图' })
  },
})
