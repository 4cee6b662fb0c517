/**
 * What the phone's in-app browser does with the gateway page, played in Chromium: the browser's first
 * GET of the gateway address is answered with the app's form page (as the plugin's proxied request
 * is), the app's script fills and posts the form (as the plugin's executeScript does), and the
 * gateway's own page follows. The plugin itself runs only on a phone.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { freshMobile } from './entry_steps';
import { bookAndPay, gatewayFrame, WEB_PARTNER } from './payment_steps';
import { FORM_PAGE, LINK_CATCHER_SCRIPT, LINK_MESSAGE_KEY, postFormScript } from '../src/platform/web_view/page_scripts';

const isCheckoutPost = (r: Request) => r.method() === 'POST' && r.url().includes('/gateway/checkout');
const fieldsOf = (r: Request) => [...new URLSearchParams(r.postData() ?? '').entries()];

/** A tab that stands in for the in-app browser, opened on the gateway address. */
async function inAppBrowser(page: Page, gatewayUrl: string): Promise<Page> {
  const browser = await page.context().newPage();
  let served = 0;
  await browser.route(gatewayUrl, (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    served++;
    return route.fulfill({ status: 200, contentType: 'text/html', body: FORM_PAGE });
  });
  await browser.goto(gatewayUrl);
  expect(served).toBe(1);
  return browser;
}

test('the form page posts the gateway fields as the frame does, and the gateway answers with its checkout', async ({ page }) => {
  const framePost = page.waitForRequest(isCheckoutPost);
  await bookAndPay(page, freshMobile(), WEB_PARTNER);
  const sent = await framePost;
  await gatewayFrame(page);

  const browser = await inAppBrowser(page, sent.url());
  const nativePost = browser.waitForRequest(isCheckoutPost);
  await browser.evaluate(postFormScript(fieldsOf(sent)));
  const posted = await nativePost;
  expect(posted.url()).toBe(sent.url());
  expect(posted.headers()['content-type']).toBe('application/x-www-form-urlencoded');
  expect(fieldsOf(posted)).toEqual(fieldsOf(sent));

  // The gateway's own page, at the gateway's address; paying there leads to the success address.
  await browser.getByTestId('gateway-pay').click();
  await expect(browser).toHaveURL(/status=Success/);

  // The link catcher keeps the page on links to payment apps and hands them to the app.
  await browser.evaluate(() => {
    const handed: unknown[] = [];
    Object.assign(window, { handed, mobileApp: { postMessage: (m: unknown) => handed.push(m) } });
    const a = document.createElement('a');
    a.href = 'upi://pay?pa=wendrix@bank';
    a.textContent = 'Pay by UPI';
    document.body.append(a);
  });
  await browser.evaluate(LINK_CATCHER_SCRIPT);
  const before = browser.url();
  await browser.getByText('Pay by UPI').click();
  expect(await browser.evaluate(() => (window as unknown as { handed: unknown[] }).handed)).toEqual([
    { detail: { [LINK_MESSAGE_KEY]: 'upi://pay?pa=wendrix@bank' } },
  ]);
  expect(browser.url()).toBe(before);
});
