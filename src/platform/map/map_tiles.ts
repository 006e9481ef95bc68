// Where the web map takes its tiles from: EXPO_PUBLIC_MAP_TILE_URL at build time, else
// `expo.extra.mapTileUrl`; the attribution likewise. An empty or unusable address means no tiles.
import Constants from 'expo-constants';

import type { MapTiles } from './types';

function extraText(key: string): string {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return '';
  const value: unknown = (extra as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

function isTileAddress(url: string): boolean {
  if (!/\{z\}/.test(url) || !/\{x\}/.test(url) || !/\{y\}/.test(url)) return false;
  try {
    const { protocol } = new URL(url.replace(/\{[a-z]\}/g, '0'));
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export function mapTiles(): MapTiles | undefined {
  const url = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? extraText('mapTileUrl');
  if (!isTileAddress(url)) return undefined;
  const attribution =
    process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ?? extraText('mapTileAttribution');
  return { url, attribution };
}
