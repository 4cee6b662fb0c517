/** Small HTML pages: every echoed value is escaped, and the page may run only its own inline script. */

export interface Page {
  status: number;
  headers: Record<string, string>;
  /**
   * Text or raw bytes, so binary content fits as well as HTML.
   */
  body: string | Buffer;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Null and undefined become an empty text. The replacement is a single pass, so the "&" of a
 * freshly written "&lt;" is not escaped again.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/**
 * A page that tells its embedding app where it is: a web view in the browser build cannot read a
 * cross-origin frame's address, so each page posts its own address to the allowed app origins.
 */
export function htmlPage(opts: {
  title: string;
  /**
   * Inserted as it stands, unlike the title: the caller must already have escaped each value in
   * it.
   */
  body: string;
  status?: number;
  appOrigins: readonly string[];
  /**
   * Zero counts as not given and writes no refresh tag.
   */
  refreshSeconds?: number;
}): Page {
  const origins = JSON.stringify(opts.appOrigins).replace(/</g, '\\u003c');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${opts.refreshSeconds ? `<meta http-equiv="refresh" content="${opts.refreshSeconds}">` : ''}
<title>${escapeHtml(opts.title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; background: #f3f6fa; color: #1d2733; }
  header { background: #0078d7; color: #fff; padding: 14px 18px; font-size: 18px; }
  main { padding: 18px; max-width: 520px; margin: 0 auto; }
  .card { background: #fff; border-radius: 10px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); margin-bottom: 14px; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; border-bottom: 1px solid #eef1f5; }
  .row:last-child { border-bottom: 0; }
  .label { color: #5b6776; }
  .amount { font-size: 26px; font-weight: 700; }
  form { display: inline; }
  button, .button { font-size: 16px; padding: 12px 22px; border-radius: 6px; border: 0; cursor: pointer; text-decoration: none; display: inline-block; }
  .pay { background: #0a8f3c; color: #fff; }
  .decline { background: #e2e6eb; color: #1d2733; }
  .actions { display: flex; gap: 12px; justify-content: center; }
  .note { color: #5b6776; font-size: 13px; text-align: center; }
  .bar { height: 10px; background: #dde3ea; border-radius: 5px; overflow: hidden; }
  .bar > div { height: 10px; background: #0078d7; }
</style>
</head>
<body>
${opts.body}
<script>
  (function () {
    var origins = ${origins};
    var msg = { source: 'wendrix-gateway', url: location.href };
    [window.parent, window.opener].forEach(function (w) {
      if (!w || w === window) return;
      origins.forEach(function (o) { try { w.postMessage(msg, o); } catch (e) {} });
    });
  })();
</script>
</body>
</html>
`;
  return { status: opts.status ?? 200, headers: htmlHeaders(opts.appOrigins), body: html };
}

/**
 * The policy has to match what `htmlPage` writes: inline style and script are allowed because the
 * page carries both, and forms may post to the page's own origin, as the Pay and Decline forms do.
 * The app origins are listed as frame ancestors, without which the app could not embed the page.
 */
export function htmlHeaders(appOrigins: readonly string[]): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors 'self' ${appOrigins.join(' ')}`,
  };
}

/**
 * Status 303 makes the browser follow with a GET, so reloading the page after Pay does not send
 * the form again.
 */
export function redirect(location: string): Page {
  return { status: 303, headers: { location, 'cache-control': 'no-store' }, body: '' };
}
