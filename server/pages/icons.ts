/** Our own vector images: amenity icons and banners. */
import { AMENITY_CODES } from '../data/catalog';
import type { Page } from './html';

/**
 * Shared by the outlined shapes. Small solid dots carry their own `fill` instead, as this sets the
 * fill to none.
 */
const STROKE = 'fill="none" stroke="#0078D7" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Coordinates are drawn on the 24 by 24 grid that `amenityIcon` sets as its viewBox. The keys are
 * typed from AMENITY_CODES, and the page tests request an icon for each of those codes, so a new
 * code needs a drawing here too.
 */
const AMENITY_PATHS: Record<(typeof AMENITY_CODES)[number], string> = {
  WIFI: `<path ${STROKE} d="M3 9.5a13 13 0 0 1 18 0M6 13a8.5 8.5 0 0 1 12 0M9 16.5a4 4 0 0 1 6 0"/><circle cx="12" cy="19.5" r="1.3" fill="#0078D7"/>`,
  CHARGING: `<path ${STROKE} d="M13 2 6 13h5l-1 9 7-11h-5z"/>`,
  BLANKET: `<rect ${STROKE} x="3" y="5" width="18" height="14" rx="2"/><path ${STROKE} d="M3 10h18M3 14h18"/>`,
  WATER: `<path ${STROKE} d="M9 3h6v2l1.5 2.5V20a1 1 0 0 1-1 1h-7a1 1 0 0 1-1-1V7.5L9 5z"/><path ${STROKE} d="M7.5 12h9"/>`,
  READING_LIGHT: `<path ${STROKE} d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>`,
  CCTV: `<path ${STROKE} d="M3 8l13-4 2 6-13 4zM8 13l1 4H4M18 8l3-1"/>`,
  GPS: `<path ${STROKE} d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle ${STROKE} cx="12" cy="10" r="2.3"/>`,
  TV: `<rect ${STROKE} x="3" y="5" width="18" height="12" rx="1.5"/><path ${STROKE} d="M8 21h8M12 17v4"/>`,
  RESTROOM: `<circle cx="7.5" cy="4.5" r="1.6" fill="#0078D7"/><circle cx="16.5" cy="4.5" r="1.6" fill="#0078D7"/><path ${STROKE} d="M7.5 8v13M5 8h5v7H5zM16.5 8l-3 8h6zM16.5 16v5M12 3v18"/>`,
};

/**
 * Unlike the HTML pages, images may be cached for an hour, so a changed drawing can take that long
 * to reach a client that already has the old one.
 */
const svgPage = (svg: string): Page => ({
  status: 200,
  headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
  body: svg,
});

/**
 * The router cuts ".svg" off the file name first, so "WIFI.svg" arrives as "WIFI". The match is
 * case-sensitive: "wifi" gives null, which stands for no such image.
 */
export function amenityIcon(code: string): Page | null {
  // The cast widens the key type, since the code comes from the address and may be any text.
  const path = (AMENITY_PATHS as Record<string, string>)[code];
  if (!path) return null;
  return svgPage(`<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${path}</svg>`);
}

/**
 * The keys are the file names without ".svg". The titles and lines go into the SVG without
 * escaping, so a "&" or "<" in them would have to be written as an entity. `from` and `to` are the
 * two ends of the background gradient.
 */
const BANNERS: Record<string, { title: string; line: string; from: string; to: string }> = {
  'home-1': { title: 'Travel the south in comfort', line: 'Sleeper and semi-sleeper buses every night', from: '#0078D7', to: '#00B4D8' },
  'home-2': { title: 'Flexible tickets', line: 'Change your boarding point or reschedule', from: '#5B2C83', to: '#B14AED' },
  'search-1': { title: 'Save 10% with WENDRIX10', line: 'Up to Rs. 150 off on every booking', from: '#0A8F3C', to: '#5CD26D' },
  'search-2': { title: 'Live tracking on every bus', line: 'Know where your bus is, any time', from: '#0078D7', to: '#5AC8FA' },
  'search-3': { title: 'Clean, sanitised buses', line: 'Safe travel, every trip', from: '#E07A00', to: '#FFB347' },
  'popup-1': { title: 'Summer travel offer', line: 'Rs. 75 off with FLAT75', from: '#D7263D', to: '#F46036' },
  'popup-2': { title: 'Go Green with Wendrix', line: 'Plant a tree with every ticket', from: '#0A8F3C', to: '#5CD26D' },
  'popup-3': { title: 'Book on the web too', line: 'wendrix travels, everywhere', from: '#333D4A', to: '#6C7A89' },
};

export function bannerImage(name: string): Page | null {
  const b = BANNERS[name];
  if (!b) return null;
  // The windows of the bus are filled with `from`, so they look like openings onto the background.
  // SVG text does not wrap: `line` starts at x 48 and the bus at x 520 on the same height, which
  // leaves 472 units before the text runs into the drawing. The title sits higher, clear of the
  // bus.
  return svgPage(`<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<g fill="#fff" fill-opacity="0.18"><circle cx="690" cy="80" r="120"/><circle cx="760" cy="360" r="90"/></g>
<g transform="translate(520 210)" fill="#fff"><rect x="0" y="0" width="220" height="90" rx="18"/><rect x="14" y="14" width="44" height="32" rx="4" fill="${b.from}"/><rect x="68" y="14" width="44" height="32" rx="4" fill="${b.from}"/><rect x="122" y="14" width="44" height="32" rx="4" fill="${b.from}"/><circle cx="50" cy="92" r="16" fill="#1d2733"/><circle cx="170" cy="92" r="16" fill="#1d2733"/></g>
<text x="48" y="170" font-family="Helvetica, Arial, sans-serif" font-size="42" font-weight="700" fill="#fff">${b.title}</text>
<text x="48" y="222" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#fff">${b.line}</text>
<text x="48" y="340" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="700" fill="#fff">Wendrix</text>
</svg>`);
}
