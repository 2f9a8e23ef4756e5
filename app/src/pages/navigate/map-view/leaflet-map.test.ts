/*
 * Builds markers with markersOf, hands them to the Leaflet view and reads the result back from the
 * elements Leaflet creates. Lookups go through the test's own box, because the boxes mapBox
 * appends stay in the document from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { markersOf } from '../map-shapes'
import { calloutElement, createLeafletMap } from './leaflet-map'

/**
 * The name contains markup so that a bubble showing it as text can be told from one that parsed
 * it.
 */
const [marker] = markersOf([{ id: 'z1', latitude: 24.5, longitude: 118.1, name: '<b>青屿</b>' }], record => record.name)

function mapBox(): HTMLElement {
  const box = document.createElement('div')
  Object.assign(box.style, { width: '375px', height: '500px' })
  document.body.append(box)
  return box
}

describe('leaflet map view', () => {
  it('shows a marker\'s name in its bubble as text, and reports the marker when the bubble is tapped', () => {
    const tapped = vi.fn()
    const bubble = calloutElement(marker!, tapped)
    expect(bubble.textContent).toBe('<b>青屿</b>')
    expect(bubble.querySelector('b')).toBeNull()
    // The callout's 18 px over a 16 px root gives 18 / 16 = 1.125rem.
    expect(bubble.style.fontSize).toBe('1.125rem')
    bubble.click()
    expect(tapped).toHaveBeenCalledWith('z1')
  })

  it('draws the markers it is given, named for assistive technology, and replaces them with the next list', () => {
    const box = mapBox()
    const view = createLeafletMap(box, { center: { latitude: 24.5, longitude: 118 }, zoom: 6, tiles: '', onCallout: vi.fn() })
    view.setMarkers([marker!])
    // A function rather than a list, so that each call reads the icons present after the latest
    // setMarkers.
    const icons = () => Array.from(box.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon'))
    expect(icons().map(icon => [icon.getAttribute('alt'), icon.getAttribute('src'), icon.style.width])).toEqual([
      ['<b>青屿</b>', 'static/QY/sourcemap/Position.png', '24px'],
    ])
    view.setMarkers([])
    expect(icons()).toEqual([])
    view.destroy()
  })

  it('adds no base map without a tile address, and one with it', () => {
    const plain = mapBox()
    createLeafletMap(plain, { center: { latitude: 24.5, longitude: 118 }, zoom: 6, tiles: '', onCallout: vi.fn() }).destroy()
    const tiled = mapBox()
    // No tile has to arrive: adding the layer is enough to put its element into the tile pane.
    const view = createLeafletMap(tiled, { center: { latitude: 24.5, longitude: 118 }, zoom: 6, tiles: 'http://127.0.0.1:9/{z}/{x}/{y}.png', onCallout: vi.fn() })
    expect(tiled.querySelector('.leaflet-tile-pane .leaflet-layer')).not.toBeNull()
    expect(plain.querySelector('.leaflet-tile-pane .leaflet-layer')).toBeNull()
    view.destroy()
  })
})
