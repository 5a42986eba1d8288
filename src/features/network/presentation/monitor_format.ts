// Byte texts and pictograms of the traffic monitor.
import { formatBytes, splitByteText } from '../../../ui/tovrel';
import type { NetworkGlyphName } from './network_glyphs';

/** A byte count in steps of 1024 with its unit: "1023 B", "2 KB", "1.0 MB", "1.00 GB". */
export function _bytes(count: number): string {
  return formatBytes(count);
}

/** The number of `_bytes(count)`. */
export function _bytesValue(count: number): string {
  return splitByteText(_bytes(count)).number;
}

/** The unit of `_bytes(count)`. */
export function _bytesUnit(count: number): string {
  return splitByteText(_bytes(count)).unit;
}

const serviceGlyphs: Readonly<Record<string, NetworkGlyphName>> = {
  message: 'chat',
  'tag.fill': 'tag',
  number: 'hash',
  'play.rectangle.fill': 'play',
  'paperplane.fill': 'send',
  'camera.fill': 'camera',
  xmark: 'cross',
  'g.circle.fill': 'letterG',
  'apple.logo': 'apple',
  'bubble.left.and.bubble.right.fill': 'bubbles',
};

/** The pictogram of a service's icon key, matched exactly; the globe for any other key. */
export function serviceGlyph(iconKey: string): NetworkGlyphName {
  return Object.hasOwn(serviceGlyphs, iconKey) ? serviceGlyphs[iconKey]! : 'globe';
}
