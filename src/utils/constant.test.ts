/*
 * Pins the constant tables, the colour texts, the minute arithmetic and the window-size readers.
 * The table and palette cases read static values fixed when the modules load, so they need no
 * set-up; the screen-size cases stub a global and restore it after each case. Many expected values
 * are written out literally, so a changed menu order, shade or flag must be changed here as well.
 * The contrast cases compute their ratio from the current colours instead, which lets a shade move
 * as long as it stays readable on its grounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb, Config } from './config';
import { Constant } from './constant';
import { CalculateWidgetHeight, MediaScreenSize } from './media_screen_size';

describe('Constant tables', () => {
  it('the side menu has 12 entries, the fifth being "Live Tracking", and no wallet entry', () => {
    expect(Constant.menuItems).toHaveLength(12);
    expect(Constant.menuItems[4]).toEqual({
      icon: 'lib/assets/image/svg/LiveTracking.svg',
      title: 'Live Tracking',
      key: 'LiveTracking',
    });
    // The array comparison covers order as well as content, so an inserted wallet entry or two
    // swapped rows fail here.
    expect(Constant.menuItems.map((m) => m.key)).toEqual([
      'BookTickets',
      'MyBookings',
      'CancelTickets',
      'RescheduleTickets',
      'LiveTracking',
      'BoardingPlaces',
      'ShareApp',
      'CustomerSupport',
      'Feedback',
      'PrivacyPolicy',
      'Terms&Conditions',
      'SignOut',
    ]);
    // Indexes 8 and 10 are the Feedback and Terms&Conditions entries. Their icon file names do not
    // follow their keys, so each is pinned by position.
    expect(Constant.menuItems[8]!.icon).toBe('lib/assets/image/svg/contract (1).svg');
    expect(Constant.menuItems[10]!.icon).toBe('lib/assets/image/svg/Feedback.svg');
  });

  it('the journey options, normal and in reschedule mode', () => {
    expect(Constant.optionList.map((o) => [o.label, o.id])).toEqual([
      ['Download Ticket', 1],
      ['Cancel Ticket', 2],
      ['Change Boarding Point', 3],
      ['Reshedule', 4],
    ]);
    expect(Constant.optionListReschedule).toEqual([{ label: 'Reshedule', id: 4, icon: 'lib/assets/image/svg/reschedule-ticket.svg' }]);
  });

  it('the refer-and-earn questions keep their typographic apostrophe', () => {
    expect(Constant.faq).toHaveLength(3);
    expect(Constant.faq[2]!.question).toContain('I’ve cancelled');
  });

  it('flags and brand texts', () => {
    expect([Constant.hasWalletEnabled, Constant.hasRazorPaySDK, Constant.theme]).toEqual([false, false, 4]);
    expect([Constant.appName, Constant.travelsName]).toEqual(['Wendrix', 'Wendrix']);
    expect(Constant.termsAndConditions).toBe(`${Config.brandSiteOrigin}/app/terms-and-conditions`);
    // Unlike the terms link above, which follows whatever origin is configured, this one also
    // demands https, so a plain-http brand origin set for the test run fails here.
    expect(Constant.privacyPolicy).toMatch(/^https:\/\/.+\/app\/privacy-policy$/);
  });
});

describe('colours', () => {
  // Alpha 0xff selects the hex form and any other alpha the rgba() form. In the last row 0x80 is
  // 128, and 128 / 255 = 0.50196 is rounded to two decimals, giving 0.5.
  it.each([
    [0xff102937, '#102937'],
    [0xffffffff, '#FFFFFF'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.5)'],
  ])('argb %s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('roles take the brand palette and the material shades', () => {
    expect(Constant.primaryColor).toBe('#102937');
    expect(Constant.miniPrimaryColor).toBe('rgba(16, 41, 55, 0.5)');
    expect(Constant.topStaionGradient1).toBe(Constant.containerSearchColor);
    expect(Constant.errorToastBackgroundColor).toBe('#DC373F');
    expect(Constant.textIndicatorColor).toBe(Constant.errorToastBackgroundColor);
    expect(Constant.containerColorExtraDark).toBe('#D9CCCC');
    expect([Constant.cardColorLight, Constant.shimmerBaseColor, Constant.dividerColorLight]).toEqual(['#FAFAFA', '#F5F5F5', '#EEEEEE']);
    expect([Constant.dividerColorMedium, Constant.iconColorDark]).toEqual(['#E0E0E0', '#616161']);
    expect(Constant.cardColorDark).toBe('rgba(0, 0, 0, 0.54)');
    expect(Constant.seatSelectedColor).toBe('#00893F');
    // Borders and icons keep the light grey that the light text was darkened from.
    expect([Constant.borderColorDark, Constant.iconColorMedium, Constant.textColorLight]).toEqual(['#A7A9AB', '#A7A9AB', '#757778']);
  });

  /** WCAG's contrast ratio of two "#RRGGBB" colours. */
  function contrast(a: string, b: string): number {
    // Needs "#RRGGBB": the offsets 1, 3 and 5 pick the channel pairs. An rgba() text gives NaN,
    // which fails the 4.5 comparison instead of passing unnoticed.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5]
        .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorting puts the lighter colour first, so the ratio is at least 1 whichever argument is the
    // text.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  }

  // Each row holds a title, the text colour and its grounds. Where white is the text, the title
  // names the ground instead. The margins can be thin: #636363 on #E0E0E0 comes to about 4.55, so
  // lightening the text or darkening a ground slightly can fail a row.
  it.each([
    ['textColorLight', Constant.textColorLight, [Constant.containerColorExtraLight]],
    [
      'textColorMedium',
      Constant.textColorMedium,
      [Constant.containerColorExtraLight, Constant.containerColorMedium, Constant.dividerColorMedium],
    ],
    ['myBookingsConfirmedBatch', Constant.myBookingsConfirmedBatch, [Constant.containerColorExtraLight]],
    ['phoneBookingColor', Constant.phoneBookingColor, [Constant.containerColorExtraLight]],
    ['paymentGatewayIndicatorColor', Constant.paymentGatewayIndicatorColor, [Constant.containerColorExtraLight]],
    ['textIndicatorColor', Constant.textIndicatorColor, [Constant.containerColorExtraLight]],
    ['exitDialogYesTextColor', Constant.exitDialogYesTextColor, [Constant.containerColorExtraLight]],
    // The toasts' white text on their grounds.
    ['errorToastBackgroundColor', Constant.textColorExtraLight, [Constant.errorToastBackgroundColor]],
    ['the success toast', Constant.textColorExtraLight, [Constant.myBookingsConfirmedBatch]],
    // A chosen seat's white name, and the mini seat map's deck labels.
    ['seatSelectedColor', Constant.textColorExtraLight, [Constant.seatSelectedColor]],
    ['miniMapLabelColor', Constant.miniMapLabelColor, [Constant.miniMapGroundColor]],
  ])('the text colour %s reaches 4.5:1 on the grounds it is drawn on', (_, text, grounds) => {
    for (const ground of grounds) expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('minute helpers', () => {
  // Without a zone suffix the text is read as local time, as are the expected texts, so the cases
  // do not depend on the machine's zone unless its clocks change within the span.
  const at = new Date('2025-03-05T10:00:00');

  // 1 is the smallest whole number that takes the adding branch. 0 and -90 are negated and handed
  // to minusMinituesToDate, so -90 subtracts 90 minutes and gives 08:30.
  it.each([
    [1500, '2025-03-06T11:00:00'],
    [1, '2025-03-05T10:01:00'],
    [0, '2025-03-05T10:00:00'],
    [-90, '2025-03-05T08:30:00'],
  ])('addMinituesToDate by %s minutes', (minutes, expected) => {
    expect(Constant.addMinituesToDate(at, minutes).getTime()).toBe(new Date(expected).getTime());
  });

  it('minusMinituesToDate moves back', () => {
    expect(Constant.minusMinituesToDate(at, 1500).getTime()).toBe(new Date('2025-03-04T09:00:00').getTime());
  });
});

describe('screen size', () => {
  // Without this the stubbed window would remain in place for later cases.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the window', () => {
    vi.stubGlobal('window', { innerWidth: 390, innerHeight: 800 });
    const size = new MediaScreenSize();
    expect([size.width, size.height]).toEqual([390, 800]);
    expect(size.screenSize).toEqual({ width: 390, height: 800 });
    // 0.24 of the stubbed height 800 is 192.
    expect(new CalculateWidgetHeight(0.24, 0, 0).widgetHeight).toBe(192);
  });

  it('is zero without a window', () => {
    // Stubbing undefined produces the windowless case whether or not the test environment supplies
    // a window.
    vi.stubGlobal('window', undefined);
    expect(new CalculateWidgetHeight(0.5).widgetHeight).toBe(0);
  });
});
