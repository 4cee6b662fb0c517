/**
 * Runs the booking-service stand-in: `npx tsx server/main.ts [--test] [--quiet]`.
 * Settings come from the environment (PORT, STANDIN_OTP, STANDIN_BLOCK_MINUTES, STANDIN_TEST, …).
 */
import { readSettings, SettingsError } from './settings';
import { createStandin } from './standin';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings(process.env, process.argv.slice(2));
  } catch (e) {
    // Bad settings end in one readable line and exit code 2, distinct from the 1 used when
    // listening fails. Any other error is rethrown with its stack intact.
    if (e instanceof SettingsError) {
      console.error(`booking-service stand-in: ${e.message}`);
      process.exit(2);
    }
    throw e;
  }
  const standin = createStandin({ settings });
  try {
    const { origin } = await standin.listen();
    console.log(`booking-service stand-in on ${origin}${settings.testMode ? ' (test mode: /__control is open)' : ''}`);
    console.log(`sign in with any 10-digit mobile number and the OTP ${settings.otp}; seat blocks hold for ${settings.blockMinutes} min`);
  } catch (e) {
    console.error(`booking-service stand-in: cannot listen on 127.0.0.1:${settings.port}: ${(e as Error).message}`);
    process.exit(1);
  }
  const stop = () => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
