// Leaflet drawn into a plain element: one marker, drag and pinch to move and zoom, the tile
// provider's attribution. Loaded as its own chunk by the map box.
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef } from 'react';

import { mapTiles } from './map_tiles';
import type { MapBoxProps } from './types';
import { MAP_ZOOM } from './types';

// A pin of our own: Leaflet's default icon finds its picture through its style sheet's path.
const pin = L.divIcon({
  className: '',
  html:
    '<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true">' +
    '<path d="M14 0C6.3 0 0 6.3 0 14c0 10.5 14 26 14 26s14-15.5 14-26C28 6.3 21.7 0 14 0z" fill="#E53935"/>' +
    '<circle cx="14" cy="14" r="5.5" fill="#FFFFFF"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 40],
});

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export default function LeafletMap({ coordinate, markerId, onReady, onPress }: MapBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onReady, onPress });
  useEffect(() => {
    handlers.current = { onReady, onPress };
  });
  const { latitude, longitude } = coordinate;

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const center: L.LatLngTuple = [latitude, longitude];
    const map = L.map(element, {
      center,
      zoom: MAP_ZOOM,
      zoomControl: false,
      keyboard: false,
      scrollWheelZoom: false,
      attributionControl: false,
    });
    const tiles = mapTiles();
    if (tiles !== undefined) {
      L.tileLayer(tiles.url, { maxZoom: 19 }).addTo(map);
      if (tiles.attribution !== '') {
        L.control
          .attribution({ prefix: false })
          .addAttribution(escapeHtml(tiles.attribution))
          .addTo(map);
      }
    }
    const marker = L.marker(center, { icon: pin, keyboard: false, interactive: false });
    marker.addTo(map);
    marker.getElement()?.setAttribute('data-testid', markerId);
    map.on('click', () => handlers.current.onPress?.());
    handlers.current.onReady?.({ moveTo: (c) => map.setView([c.latitude, c.longitude]) });
    return () => {
      map.remove();
    };
  }, [latitude, longitude, markerId]);

  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}
