/**
 * The map view of the resource map, on Leaflet: a map at a centre and zoom without controls,
 * markers whose name bubble shows when the marker is tapped, and polylines. A base map is drawn
 * only when a tile address is set; otherwise the lines stand on a plain background.
 */
import {
  icon as leafletIcon, layerGroup, map as leafletMap, marker as leafletMarker, polyline as leafletPolyline, tileLayer,
} from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import './map-view.css'
import type { GeoPoint } from '../../../data/outline'
import type { MapMarker, MapPolyline } from '../map-shapes'

/** Round dots as wide as the line, with a gap of about two dots between them. */
const DOTS = '0.1 16'

export interface MapViewOptions {
  center: GeoPoint
  zoom: number
  /** A tile address template with {z}, {x} and {y}; '' for none. */
  tiles: string
  /** A marker's name bubble was tapped. */
  onCallout(id: string): void
}

export interface LeafletMapView {
  setMarkers(markers: readonly MapMarker[]): void
  setPolylines(lines: readonly MapPolyline[]): void
  destroy(): void
}

/** The bubble's content: the name as text (never as markup), tappable. */
export function calloutElement(marker: MapMarker, onCallout: (id: string) => void): HTMLButtonElement {
  const bubble = document.createElement('button')
  bubble.type = 'button'
  bubble.className = 'qy-map-callout__name'
  bubble.textContent = marker.callout.content
  // The size is given in px of a 16 px root; in rem it follows the text size like every other text.
  bubble.style.fontSize = `${marker.callout.fontSize / 16}rem`
  bubble.addEventListener('click', () => onCallout(marker.id))
  return bubble
}

export function createLeafletMap(element: HTMLElement, options: MapViewOptions): LeafletMapView {
  const view = leafletMap(element, {
    center: [options.center.latitude, options.center.longitude],
    zoom: options.zoom,
    zoomControl: false,
    attributionControl: false,
  })
  if (options.tiles) tileLayer(options.tiles, { maxZoom: 18 }).addTo(view)
  const lines = layerGroup().addTo(view)
  const markers = layerGroup().addTo(view)

  return {
    setMarkers(list) {
      markers.clearLayers()
      for (const marker of list) {
        const { width, height, callout } = marker
        leafletMarker([marker.latitude, marker.longitude], {
          icon: leafletIcon({ iconUrl: marker.iconPath, iconSize: [width, height], iconAnchor: [width / 2, height], popupAnchor: [0, -height] }),
          alt: callout.content,
          title: callout.content,
        })
          .bindPopup(calloutElement(marker, options.onCallout), { closeButton: false, className: 'qy-map-callout', minWidth: 0 })
          .on('popupopen', event => stylePopup(event.popup.getElement(), callout.borderRadius, callout.padding))
          .addTo(markers)
      }
    },
    setPolylines(list) {
      lines.clearLayers()
      for (const line of list) {
        leafletPolyline(line.points.map(point => [point.latitude, point.longitude] as [number, number]), {
          color: line.color,
          weight: line.width,
          opacity: 1,
          lineCap: 'round',
          interactive: false,
          ...(line.dottedLine ? { dashArray: DOTS } : {}),
        }).addTo(lines)
      }
    },
    destroy() {
      view.remove()
    },
  }
}

/** The bubble's corner radius and padding, in px, on the box Leaflet draws around it. */
function stylePopup(popup: HTMLElement | undefined, radius: number, padding: number): void {
  const box = popup?.querySelector<HTMLElement>('.leaflet-popup-content-wrapper')
  if (!box) return
  box.style.borderRadius = `${radius}px`
  box.style.padding = `${padding}px`
}
