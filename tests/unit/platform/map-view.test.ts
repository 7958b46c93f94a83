/*
 * Draws one marker whose title holds HTML and checks that the hover tooltip shows the same
 * characters and creates no image element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserMap } from '@/platform/map'

afterEach(() => { document.body.innerHTML = '' })

describe('the map view', () => {
  it('shows a marker title from a peer as text, never as markup', async () => {
    const element = document.createElement('div')
    Object.assign(element.style, { width: '390px', height: '300px' })
    document.body.appendChild(element)
    const view = await createBrowserMap({ serviceUrl: '/map', tileUrl: '' }).createView(element, { center: '114.40523,30.50572' })
    const title = '<img src="x" onerror="window.hacked = 1">光谷店'
    view.setMarkers([{ id: 'a', title, location: '114.40523,30.50572' }])
    // The marker is found as an SVG path, and a bubbling mouseover stands for the pointer. The
    // tooltip is then sought in the whole document.
    element.querySelector('path')?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    const tooltip = document.querySelector('.leaflet-tooltip')
    expect(tooltip?.textContent).toBe(title)
    expect(document.querySelector('.leaflet-tooltip img')).toBeNull()
    view.destroy()
  })
})
