/**
 * The compiled-in constants every screen reads: colour roles, brand texts, page links, feature
 * flags, the side-menu and journey-option tables, the refer-and-earn questions and two minute helpers.
 *
 * Colours are CSS colour texts. The table rows are plain records with the fields of the model's
 * `MenuClass`, `RadioButtonList` and `FAQ`, which are shaped alike, so either can be used where the
 * other is expected.
 */
import { argb, Config } from './config';

/** One side-menu entry (the shape of `MenuClass`). */
export interface MenuEntry {
  readonly icon: string;
  readonly title: string;
  readonly key: string;
}

/** One journey option tile (the shape of `RadioButtonList`; its fields may be written). */
export interface OptionEntry {
  label: string;
  id: number;
  icon: string;
}

/** One refer-and-earn question (the shape of `FAQ`). */
export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

/** Material-design colours the palette uses. */
const material = {
  green: argb(0xff4caf50),
  red: argb(0xfff44336),
  blue: argb(0xff2196f3),
  cyan: argb(0xff00bcd4),
  teal: argb(0xff009688),
  amber: argb(0xffffc107),
  grey50: argb(0xfffafafa),
  grey100: argb(0xfff5f5f5),
  grey200: argb(0xffeeeeee),
  grey300: argb(0xffe0e0e0),
  grey700: argb(0xff616161),
} as const;

/*
 * Text colours are the palette's shades darkened as far as WCAG AA contrast needs (4.5:1 against the
 * grounds they are drawn on) and no further, keeping their hue: the nearest such shade in CIELAB.
 * Borders and icons keep the palette's own shades.
 */
const white = argb(0xffffffff);
const black = argb(0xff000000);
const transparent = argb(0x00000000);
/** Error texts and the error toast's ground (white text on it): #FF5A5A darkened to 4.5:1 against white. */
const errorRed = argb(0xffdc373f);
const lightGrey = argb(0xffa7a9ab);
/** Light text on white: the light grey #A7A9AB darkened to 4.5:1. */
const lightGreyText = argb(0xff757778);
/** Medium text, also drawn on the grey containers (#EEEEEE, #E0E0E0): #707070 darkened to 4.5:1 on #E0E0E0. */
const mediumGreyText = argb(0xff636363);
/** Green text and the success toast's ground: material green #4CAF50 darkened to 4.5:1 against white. */
const successGreenText = argb(0xff1c892c);
/** Blue text (phone bookings, amounts, the payment screens' links): material blue #2196F3 darkened to 4.5:1. */
const blueText = argb(0xff0c7aca);
/** Red text (the exit and failure texts): material red #F44336 darkened to 4.5:1 against white. */
const redText = argb(0xffe13029);
/** A chosen seat's ground, under its white seat name: #27AE60 darkened to 4.5:1 against white. */
const seatChosenGreen = argb(0xff00893f);
/** The mini seat map's deck labels: material grey 500 #9E9E9E darkened to 4.5:1 on the map's #F6F6F6 ground. */
const miniDeckLabelGrey = argb(0xff717171);
const pinkishGrey = argb(0xffd9cccc);
const black54 = 'rgba(0, 0, 0, 0.54)';
const black87 = 'rgba(0, 0, 0, 0.87)';

const svg = (name: string): string => `lib/assets/image/svg/${name}`;

const MILLIS_PER_MINUTE = 60_000;

export class Constant {
  // --- colours taken from the brand palette ---------------------------------------------------
  static readonly primaryColor: string = Config.primaryColor;
  static readonly secondaryColor: string = Config.secondaryColor;
  static readonly topStaionGradient1: string = Config.topStaionGradient1;
  static readonly topStaionGradient2: string = Config.topStaionGradient2;
  static readonly containerSearchColor: string = Config.containerSearchColor;
  static readonly miniPrimaryColor: string = Config.miniPrimaryColor;
  static readonly dashScreenHeaderColor: string = Config.dashScreenHeaderColor;
  static readonly splashColor: string = Config.splashColor;

  // --- white -----------------------------------------------------------------------------------
  static readonly textColorExtraLight: string = Config.dashScreenHeaderColor;
  static readonly iconColorExtraLight: string = Config.dashScreenHeaderColor;
  static readonly containerColorExtraLight: string = Config.dashScreenHeaderColor;
  static readonly borderColorExtraLight: string = Config.dashScreenHeaderColor;
  static readonly buttonColorLight: string = white;

  // --- error red -------------------------------------------------------------------------------
  static readonly errorToastBackgroundColor: string = errorRed;
  static readonly textIndicatorColor: string = errorRed;

  // --- greys and black -------------------------------------------------------------------------
  static readonly textColorLight: string = lightGreyText;
  static readonly iconColorMedium: string = lightGrey;
  static readonly borderColorDark: string = lightGrey;
  static readonly textColorMedium: string = mediumGreyText;
  static readonly miniMapGroundColor: string = argb(0xfff6f6f6);
  static readonly miniMapLabelColor: string = miniDeckLabelGrey;
  static readonly textColorDark: string = argb(0xff3c3c3c);
  static readonly textColorExtraDark: string = black;
  static readonly borderColorExtraDark: string = black;
  static readonly containerColorExtraDark: string = pinkishGrey;
  static readonly iconColorLight: string = pinkishGrey;
  static readonly borderColorLight: string = material.grey50;
  static readonly cardColorLight: string = material.grey50;
  static readonly shimmerBaseColor: string = material.grey100;
  static readonly cardColorMedium: string = material.grey100;
  static readonly containerColorMedium: string = material.grey200;
  static readonly dividerColorLight: string = material.grey200;
  static readonly dividerColorMedium: string = material.grey300;
  static readonly shimmerHighlightColor: string = material.grey300;
  static readonly containerColorDark: string = material.grey300;
  static readonly iconColorDark: string = material.grey700;
  static readonly borderColorMediumLight: string = argb(0xffd8d8d8);
  static readonly borderColorMedium: string = argb(0xffbbbbbb);
  static readonly cardColorDark: string = black54;
  static readonly iconColorExtraDark: string = black87;
  static readonly dividerColorTransparent: string = transparent;
  static readonly cardColorTransparent: string = transparent;

  // --- signal colours --------------------------------------------------------------------------
  static readonly myBookingsConfirmedBatch: string = successGreenText;
  static readonly exitDialogNoTextColor: string = material.green;
  static readonly exitDialogYesTextColor: string = redText;
  static readonly paymentGatewayIndicatorColor: string = blueText;
  /** The phone-booking chips and the amounts of the booking cards. */
  static readonly phoneBookingColor: string = blueText;
  /** The chosen tile of the journey screen's option grid (the toolkit's standard amber). */
  static readonly selectedOptionColor: string = material.amber;
  static readonly searchPageFilterChipShadowColor: string = material.teal;
  /** The blue-to-cyan ground of a trip card's "AC" badge and foot strip. */
  static readonly tripCardGradientStart: string = material.blue;
  static readonly tripCardGradientEnd: string = material.cyan;
  static readonly seatSelectedColor: string = seatChosenGreen;
  static readonly seatMaleColor: string = argb(0xff88d1f2);
  static readonly seatFemaleColor: string = argb(0xffffcfe3);
  static readonly referAndEarnCardColor: string = argb(0xffdacdba);
  static readonly referAndEarnFaqCardColor: string = argb(0xfff9fdcf);

  // --- brand and links -------------------------------------------------------------------------
  static readonly appName: string = 'Wendrix';
  static readonly travelsName: string = 'Wendrix';
  static readonly termsAndConditions: string = `${Config.brandSiteOrigin}/app/terms-and-conditions`;
  static readonly privacyPolicy: string = `${Config.brandSiteOrigin}/app/privacy-policy`;
  static readonly splashlogo: string = 'lib/assets/image/logo.png';

  // --- layout and feature flags ----------------------------------------------------------------
  /** The home-screen layout in force. */
  static readonly theme: number = 4;
  static readonly hasWalletEnabled: boolean = false;
  static readonly hasRazorPaySDK: boolean = false;

  // --- tables ----------------------------------------------------------------------------------
  static readonly menuItems: readonly MenuEntry[] = [
    { icon: svg('BookTickets.svg'), title: 'Book Tickets', key: 'BookTickets' },
    { icon: svg('MyBookings.svg'), title: 'My Bookings', key: 'MyBookings' },
    { icon: svg('cancel.svg'), title: 'Cancel Tickets', key: 'CancelTickets' },
    { icon: svg('reschedule.svg'), title: 'Reschedule Tickets', key: 'RescheduleTickets' },
    // A wallet entry would stand here when the wallet is switched on; it is off (hasWalletEnabled).
    { icon: svg('LiveTracking.svg'), title: 'Live Tracking', key: 'LiveTracking' },
    { icon: svg('BoardingPlaces.svg'), title: 'Boarding Places', key: 'BoardingPlaces' },
    { icon: svg('Share.svg'), title: 'Share App', key: 'ShareApp' },
    { icon: svg('CustomerSupport.svg'), title: 'Customer Support', key: 'CustomerSupport' },
    { icon: svg('contract (1).svg'), title: 'Make a Feedback', key: 'Feedback' },
    { icon: svg('PrivacyPolicy.svg'), title: 'Privacy Policy', key: 'PrivacyPolicy' },
    { icon: svg('Feedback.svg'), title: 'Terms & Conditions', key: 'Terms&Conditions' },
    { icon: svg('SignOut.svg'), title: 'Sign Out', key: 'SignOut' },
  ];

  static readonly optionList: readonly OptionEntry[] = [
    { label: 'Download Ticket', id: 1, icon: svg('download-ticket.svg') },
    { label: 'Cancel Ticket', id: 2, icon: svg('ticket-cancel.svg') },
    { label: 'Change Boarding Point', id: 3, icon: svg('change-boarding.svg') },
    { label: 'Reshedule', id: 4, icon: svg('reschedule-ticket.svg') },
  ];

  static readonly optionListReschedule: readonly OptionEntry[] = [{ label: 'Reshedule', id: 4, icon: svg('reschedule-ticket.svg') }];

  static readonly faq: readonly FaqEntry[] = [
    {
      question: 'How do I know what my wallet balance is?',
      answer: 'You can see your wallet balance in your profile page at our site.',
    },
    {
      question: 'Can I convert all of my rewards points into a cash discount?',
      answer: 'No, but you may avail discounts using the rewards points.',
    },
    {
      question: 'How much refund amount do i get once I\u2019ve cancelled my ticket which I booked using a rewards point discount?',
      answer: 'The amount you paid in cash(after discount) shall only be refunded. Reward points are non-refundable.',
    },
  ];

  // --- minute helpers --------------------------------------------------------------------------

  /** The date moved forward by whole minutes; a number below 1 moves it back by its magnitude. */
  static addMinituesToDate(date: Date, minutes: number): Date {
    if (minutes < 1) return Constant.minusMinituesToDate(date, -minutes);
    return new Date(date.getTime() + minutes * MILLIS_PER_MINUTE);
  }

  /** The date moved back by the given minutes (an exact span, not calendar days). */
  static minusMinituesToDate(date: Date, minutes: number): Date {
    return new Date(date.getTime() - minutes * MILLIS_PER_MINUTE);
  }
}
