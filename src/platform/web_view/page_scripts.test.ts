// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FORM_PAGE, LINK_CATCHER_SCRIPT, LINK_MESSAGE_KEY, postFormScript } from './page_scripts';

/** Runs a script as the browser runs an injected one: in the page's global scope. */
const runInPage = (code: string) => window.eval(code);

describe('the posted form', () => {
  let submitted: { action: string; method: string; enctype: string; fields: [string, string][] }[];

  beforeEach(() => {
    // Only the markup inside the root element is replaced, so window and the document object stay
    // the same for the injected scripts.
    document.documentElement.innerHTML = new DOMParser().parseFromString(FORM_PAGE, 'text/html').documentElement.innerHTML;
    submitted = [];
    // The script calls submit through the prototype, so spying there catches it. A regular
    // function is needed, because the form arrives as `this`.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.querySelectorAll('input')].map((i) => [i.name, i.value] as [string, string]);
      // The raw attribute is read because the action property resolves a missing action to the
      // document's address, which would hide that the form has none.
      submitted.push({ action: this.getAttribute('action') ?? '', method: this.method, enctype: this.enctype, fields });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("goes once, to the page's own address, with every field in order and unchanged", () => {
    // Quotes, a closing script tag and U+2028 test the script literal. The line break survives
    // because the script makes the input hidden before setting its value; a text input would strip
    // it. The empty value and the repeated name must be kept too.
    const fields: [string, string][] = [
      ['txnid', 'T1'],
      ['firstname', 'Asha "A" </script><b>'],
      ['note', "line\nbreak \u2028 it's ₹500 & more"],
      ['udf1', ''],
      ['txnid', 'second of a name'],
    ];
    runInPage(postFormScript(fields));
    // The first run marked the form with data-sent, so this one returns before adding its field.
    runInPage(postFormScript([['other', 'x']]));
    expect(submitted).toEqual([{ action: '', method: 'post', enctype: 'application/x-www-form-urlencoded', fields }]);
    // Nothing but the fields was added to the page.
    expect(document.querySelectorAll('b, script')).toHaveLength(0);
  });

  it('does nothing on any other page', () => {
    document.body.innerHTML = '<form id="checkout"></form>';
    runInPage(postFormScript([['txnid', 'T1']]));
    expect(submitted).toEqual([]);
  });
});

describe('the link catcher', () => {
  const handed: unknown[] = [];
  const opened: string[] = [];

  beforeAll(() => {
    // Must come before the first injection: the catcher keeps the window.open it finds then and
    // passes web addresses on to it.
    Object.assign(window, {
      mobileApp: { postMessage: (m: unknown) => handed.push(m), close: () => {} },
      open: (url: string) => (opened.push(url), null),
    });
    // Injected at every finished page; it installs itself once.
    runInPage(LINK_CATCHER_SCRIPT);
    // Without the guard flag a second click listener would be added and each caught tap handed
    // over twice.
    runInPage(LINK_CATCHER_SCRIPT);
  });

  beforeEach(() => {
    handed.length = 0;
    opened.length = 0;
    // The catcher listens on the document, not the body, so it outlives this reset.
    document.body.innerHTML = '';
  });

  /** Taps a link of the page; true when the catcher kept the page from following it. */
  function tap(href: string): boolean {
    const a = document.createElement('a');
    a.setAttribute('href', href);
    // The tap lands on the inner span, so the catcher has to climb to the link with closest.
    a.innerHTML = '<span>Pay</span>';
    document.body.append(a);
    let stopped = false;
    // After the catcher, keep jsdom from navigating.
    const last = (e: Event) => ((stopped = e.defaultPrevented), e.preventDefault());
    // The catcher listens in the capture phase and this listener in the bubble phase, so
    // defaultPrevented already holds the catcher's decision when it is read.
    document.addEventListener('click', last);
    a.querySelector('span')!.click();
    document.removeEventListener('click', last);
    return stopped;
  }

  // A leading space and capital letters must not hide a scheme, while "#top" and "/relative/next"
  // have none and stay with the page. The address is handed over trimmed but with its letter case
  // unchanged.
  it.each([
    ['upi://pay?pa=wendrix@bank', true],
    [' intent://pay#Intent;scheme=upi;end', true],
    ['PhonePe://pay', true],
    ['https://gateway.example/next', false],
    ['/relative/next', false],
    ['#top', false],
    ['javascript:void(0)', false],
  ])('a tap on %s is handed over: %s', (href, caught) => {
    expect(tap(href)).toBe(caught);
    expect(handed).toEqual(caught ? [{ detail: { [LINK_MESSAGE_KEY]: href.trim() } }] : []);
  });

  it('windows opened on other schemes are handed over, web windows open as before', () => {
    expect(window.open('upi://pay?pa=x')).toBeNull();
    window.open('https://gateway.example/help');
    expect(handed).toEqual([{ detail: { [LINK_MESSAGE_KEY]: 'upi://pay?pa=x' } }]);
    expect(opened).toEqual(['https://gateway.example/help']);
  });
});
