// What the native web view puts into the pages it shows.
//
// The phone's in-app browser loads an address with a GET and nothing else, so a first request that is a
// form post goes out as a form: the web view is handed a small form page as the answer to the gateway
// address itself (never a data: or file: page), and once that page has loaded the app fills in the
// fields and submits it, so the web view posts them to the gateway as a browser does. The fields travel
// by script, not inside the page, because the browser writes the pages it is handed to the system log.
//
// The in-app browser also never asks the app before it follows a link. Links to other apps' schemes
// (upi:, intent:) that the user taps, and windows a page opens on them, are therefore caught in the
// page and handed to the app, which decides as for any navigation.

/** The id of the form in the page that stands in for the gateway's address until the form is posted. */
const FORM_ID = 'wendrix-gateway-form';

/** The key under which a page hands the app a link it did not follow. */
export const LINK_MESSAGE_KEY = 'wendrixLink';

/**
 * The page the web view shows at the gateway's address until the fields are posted: an empty form
 * without an action, so it posts to the page's own address, the gateway's.
 */
export const FORM_PAGE =
  '<!doctype html><html><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment</title></head>' +
  `<body><form id="${FORM_ID}" method="post" enctype="application/x-www-form-urlencoded"></form></body></html>`;

/**
 * A script that fills the form page's form with the fields, in order, and submits it once. On any
 * other page it does nothing.
 */
export function postFormScript(fields: readonly (readonly [string, string])[]): string {
  // JSON text is a valid script literal, so no value can break out of it.
  return `(function (fields) {
  var form = document.getElementById(${JSON.stringify(FORM_ID)});
  if (!form || form.getAttribute('data-sent')) return;
  form.setAttribute('data-sent', '1');
  fields.forEach(function (field) {
    var input = document.createElement('input');
    input.type = 'hidden';
    input.name = field[0];
    input.value = field[1];
    form.appendChild(input);
  });
  HTMLFormElement.prototype.submit.call(form);
})(${JSON.stringify(fields)});`;
}

/**
 * A script that hands the app, instead of following them, the links of the page whose scheme is
 * neither http(s) nor javascript: (a page's own script links stay the page's), and windows opened on
 * such addresses. It installs itself once per page.
 */
export const LINK_CATCHER_SCRIPT = `(function () {
  if (window.__wendrixLinkCatcher) return;
  window.__wendrixLinkCatcher = true;
  function other(url) {
    if (typeof url !== 'string') return false;
    var m = /^\\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
    return !!m && !/^(https?|javascript)$/i.test(m[1]);
  }
  function hand(url) {
    try {
      window.mobileApp.postMessage({ detail: { ${LINK_MESSAGE_KEY}: url.trim() } });
    } catch (e) {}
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (!other(href)) return;
    event.preventDefault();
    hand(href);
  }, true);
  var open = window.open;
  window.open = function (url) {
    if (other(url)) {
      hand(url);
      return null;
    }
    return open.apply(window, arguments);
  };
})();`;
