/**
 * Settings of the stand-in, read from the environment and the command line.
 * Every built-in key or code is a setting with a fixed default, so runs are repeatable.
 */

export interface Settings {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port: number;
  /** Origin written into the addresses that answers carry (gateway pages, banners); null: http://127.0.0.1:<port>. */
  publicOrigin: string | null;
  /** The one-time password every mobile number receives. */
  otp: string;
  /** Minutes a seat block holds the seats before they return to the map. */
  blockMinutes: number;
  /** Test mode: the /__control endpoints are open. Never on by default. */
  testMode: boolean;
  /** Seed of every generated code and seating plan. */
  seed: string;
  /** Merchant key and salt written into the gateway input details. */
  merchantKey: string;
  merchantSalt: string;
  /** Browser origins allowed by CORS. */
  corsOrigins: string[];
  /** No request log lines. */
  quiet: boolean;
  /** Largest request body accepted, in bytes. */
  maxBodyBytes: number;
}

export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:5173', 'http://localhost:5173'];

export const defaultSettings: Settings = {
  port: 8787,
  publicOrigin: null,
  otp: '123456',
  blockMinutes: 10,
  testMode: false,
  seed: 'wendrix-standin',
  merchantKey: 'wdxMerch',
  // The merchant's salt, shared with the app's checkout hash service (its VITE_PAYU_SALT default).
  merchantSalt: 'WndxSalt',
  corsOrigins: DEFAULT_CORS_ORIGINS,
  quiet: false,
  maxBodyBytes: 64 * 1024,
};

export class SettingsError extends Error {}

function integerSetting(name: string, text: string, min: number, max: number): number {
  if (!/^\d+$/.test(text)) throw new SettingsError(`${name} must be a whole number, got "${text}"`);
  const n = Number(text);
  if (n < min || n > max) throw new SettingsError(`${name} must be between ${min} and ${max}, got ${n}`);
  return n;
}

/** Reads the settings; throws SettingsError with a readable message on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): Settings {
  const s: Settings = { ...defaultSettings, corsOrigins: [...DEFAULT_CORS_ORIGINS] };
  if (env.PORT !== undefined && env.PORT !== '') s.port = integerSetting('PORT', env.PORT, 0, 65535);
  if (env.STANDIN_PUBLIC_ORIGIN) {
    const origin = env.STANDIN_PUBLIC_ORIGIN.replace(/\/+$/, '');
    if (!/^https?:\/\/[^/\s]+$/.test(origin))
      throw new SettingsError(`STANDIN_PUBLIC_ORIGIN must be an origin like http://host:port, got "${env.STANDIN_PUBLIC_ORIGIN}"`);
    s.publicOrigin = origin;
  }
  if (env.STANDIN_OTP !== undefined) {
    if (!/^\d{6}$/.test(env.STANDIN_OTP)) throw new SettingsError('STANDIN_OTP must be six digits');
    s.otp = env.STANDIN_OTP;
  }
  if (env.STANDIN_BLOCK_MINUTES) s.blockMinutes = integerSetting('STANDIN_BLOCK_MINUTES', env.STANDIN_BLOCK_MINUTES, 1, 24 * 60);
  if (env.STANDIN_SEED) s.seed = env.STANDIN_SEED;
  if (env.STANDIN_MERCHANT_KEY) s.merchantKey = env.STANDIN_MERCHANT_KEY;
  if (env.STANDIN_MERCHANT_SALT) s.merchantSalt = env.STANDIN_MERCHANT_SALT;
  if (env.STANDIN_CORS_ORIGINS) {
    for (const o of env.STANDIN_CORS_ORIGINS.split(',')
      .map((x) => x.trim())
      .filter(Boolean)) {
      if (!/^https?:\/\/[^/\s]+$/.test(o)) throw new SettingsError(`STANDIN_CORS_ORIGINS holds "${o}", which is not an origin`);
      if (!s.corsOrigins.includes(o)) s.corsOrigins.push(o);
    }
  }
  s.testMode = argv.includes('--test') || env.STANDIN_TEST === '1';
  s.quiet = argv.includes('--quiet') || env.STANDIN_QUIET === '1';
  return s;
}
