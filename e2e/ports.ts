/**
 * Where the end-to-end suite serves the app, and the service origin its build is made for. Both
 * stay clear of `npm start` (app on 5173, stand-in on 8787), so the suite runs beside it.
 *
 * No server answers at TEST_SERVICE_HOST: each worker's browser resolves that name to the worker's
 * own stand-in (see `e2e/test.ts`). `.test` names are reserved and never reach a real DNS.
 */
export const APP_PORT = Number(process.env.E2E_APP_PORT || 5180);
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const TEST_SERVICE_HOST = 'wendrix-service.test';
export const TEST_SERVICE_ORIGIN = `http://${TEST_SERVICE_HOST}`;
