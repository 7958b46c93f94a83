/*
 * Builds a full-screen panel from plain DOM elements and hands its map box to the `draw` callback,
 * so the map code stays with the caller. The panel shows at once, while the map arrives later
 * through a promise. Closing can come before or after that, so the click handler and the promise
 * share two variables that settle which of them destroys the map.
 */
import type { LocationPlace, MapViewHandle, MapViewOptions } from './map'

const VIEW_CSS = `
.location-view { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; background: #ffffff; max-width: 480px; margin: 0 auto; }
.location-view__map { flex: 1; min-height: 0; }
.location-view__info { position: relative; padding: 16px 64px 24px 16px; border-top: 1px solid #ebedf0; }
.location-view__name { margin: 0 0 6px; font-size: 17px; font-weight: 600; color: #323233; }
.location-view__address { margin: 0; font-size: 14px; color: #646566; }
.location-view__close { position: absolute; top: 14px; right: 12px; padding: 6px 10px; border: 1px solid #dcdee0; border-radius: 4px; background: #ffffff; font-size: 14px; color: #323233; }
`
/**
 * Module-wide, so the style element is added by the first view and reused by later ones.
 */
let styled = false

function part(tag: string, className: string, text = ''): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  // Names and addresses come from other users: always text.
  el.textContent = text
  return el
}

/**
 * Covers the app with a place: a map centred on it with one marker (none when `location` is
 * ""), its name and address, and "关闭", which takes the view away again.
 */
export function showLocationView(place: LocationPlace, location: string, draw: (element: HTMLElement, options: MapViewOptions) => Promise<MapViewHandle>): void {
  if (!styled) {
    const style = document.createElement('style')
    style.textContent = VIEW_CSS
    document.head.appendChild(style)
    styled = true
  }
  const root = part('div', 'location-view')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', place.name || '位置')
  const mapBox = part('div', 'location-view__map')
  const info = part('div', 'location-view__info')
  const close = part('button', 'location-view__close', '关闭') as HTMLButtonElement
  close.type = 'button'
  info.append(part('p', 'location-view__name', place.name ?? ''), part('p', 'location-view__address', place.address ?? ''), close)
  root.append(mapBox, info)
  // Must come before `draw`: Leaflet measures its container, and a detached box has no size.
  document.body.appendChild(root)

  let handle: MapViewHandle | null = null
  // Covers a close while `handle` is still null: the map that arrives afterwards is destroyed on
  // arrival.
  let closed = false
  close.addEventListener('click', () => {
    closed = true
    handle?.destroy()
    root.remove()
  })
  // Longitude 200, for example, gives "" as location, so no centre is passed and
  // `createLeafletView` shows 35, 105 at zoom 4. A failed draw is only logged; the text and close
  // button stay.
  draw(mapBox, location ? { center: location, zoom: 16 } : {})
    .then((view) => {
      if (closed) return view.destroy()
      handle = view
      if (location) view.setMarkers([{ id: 'place', location, title: place.name ?? '' }])
    })
    .catch((err: unknown) => console.error('openLocation', err))
}
