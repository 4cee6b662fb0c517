/**
 * Build-time settings and the brand palette.
 *
 * Settings come from Vite's environment (`VITE_*`, e.g. from `.env.local`); where no value is set
 * (and in plain node, where `import.meta.env` does not exist) the default below is used.
 */

type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as { env?: Env }).env ?? {};

/** The setting's value, or the fallback when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function origin(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '');
}

/** An opaque colour 0xAARRGGBB as CSS text ("#102937"), or rgba() when it is translucent. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  }
  return rgba(r, g, b, Math.round((a / 255) * 100) / 100);
}

/** A colour with an explicit opacity, as CSS text. */
export function rgba(r: number, g: number, b: number, opacity: number): string {
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A colour of the form "#RRGGBB" at the given opacity. */
function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return rgba((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, opacity);
}

const primary = argb(0xff102937);
const primaryHalf = withOpacity(primary, 0.5);

export class Config {
  // --- settings ------------------------------------------------------------------------------

  /** Scheme and host of the booking service (the local stand-in by default). */
  static readonly serviceOrigin: string = origin('VITE_SERVICE_ORIGIN', 'http://127.0.0.1:8787');
  /** The brand's web site, under which the terms and privacy pages lie. */
  static readonly brandSiteOrigin: string = origin('VITE_BRAND_SITE_ORIGIN', 'https://www.wendrix.example');
  /** The content server of the amenity icons ("/customerapp/amenities/<code>.svg"). */
  static readonly contentOrigin: string = origin('VITE_CONTENT_ORIGIN', Config.serviceOrigin);
  /** The ticket-PDF server ("/pdf?nscode=...&pnr=..."). */
  static readonly ticketPdfOrigin: string = origin('VITE_TICKET_PDF_ORIGIN', Config.serviceOrigin);
  /** The live-tracking site ("/?p=<PNR_NO>&zone=..."). */
  static readonly trackingOrigin: string = origin('VITE_TRACKING_ORIGIN', Config.serviceOrigin);
  /** The map service of the office and boarding-place searches ("/maps/search/?api=1&query="). */
  static readonly mapOrigin: string = origin('VITE_MAP_ORIGIN', 'https://www.google.com');
  /** The payment merchant salt (8 ASCII letters); a build-time setting, never logged. */
  /** The app's store page, which the side menu's "Share App" sends. */
  static readonly storePageUrl: string = setting(
    'VITE_STORE_PAGE_URL',
    'https://play.google.com/store/apps/details?id=com.wendrix.passenger',
  );
  static readonly payuSalt: string = setting('VITE_PAYU_SALT', 'WndxSalt');
  /** The payment merchant key. The checkout takes the key that the server sends; this is the fallback. */
  static readonly payuKey: string = setting('VITE_PAYU_KEY', 'wendrixkey');

  // --- brand palette ---------------------------------------------------------------------------

  static readonly primaryColor: string = primary;
  static readonly secondaryColor: string = argb(0xff013d59);
  static readonly topStaionGradient1: string = primaryHalf;
  static readonly topStaionGradient2: string = argb(0xffffffff);
  static readonly containerSearchColor: string = primaryHalf;
  static readonly miniPrimaryColor: string = primaryHalf;
  static readonly dashScreenHeaderColor: string = '#FFFFFF';
  static readonly splashColor: string = argb(0xfff8f9fa);
}
