import type { ReactElement } from 'react';

/**
 * The small line icons of a trip card, drawn inline: a long result has hundreds of cards, and an
 * icon element of the toolkit per line would cost each card a component of its own.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function TimerIcon({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" className={className} aria-hidden="true">
      <circle cx="12" cy="13" r="8" {...line} />
      <path d="M12 9v4l2.5 2.5M9 2h6" {...line} />
    </svg>
  );
}

export function ArrowIcon({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" className={className} aria-hidden="true">
      <path d="M4 12h16M14 6l6 6-6 6" {...line} />
    </svg>
  );
}

export function WashroomIcon({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" className={className} aria-hidden="true">
      <path d="M12 3c3 4.5 6 7.7 6 11a6 6 0 0 1-12 0c0-3.3 3-6.5 6-11z" {...line} />
    </svg>
  );
}

// The card's coloured icons are drawn inline too: each image file a card shows would have the slow
// phone read and lay out a small document of its own, some twenty milliseconds apiece, just as the
// first cards of an answer are meant to paint.

const round = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round' } as const;

/** The climate icons of the bus categories the app draws itself, by category code. */
const CLIMATE_ICONS: Readonly<Record<string, () => ReactElement>> = {
  // Air-conditioned: a snowflake.
  CC01: () => <path d="M12 2v20M3.3 7l17.4 10M3.3 17 20.7 7M9 4l3 2 3-2M9 20l3-2 3 2" stroke="#2196f3" {...round} />,
  // Not air-conditioned: a fan.
  CC02: () => (
    <g stroke="#707070" {...round}>
      <circle cx="12" cy="12" r="2" />
      <path d="M12 10c0-4 1-7 4-7 2 0 2 3-1 5M14 12c4 0 7 1 7 4 0 2-3 2-5-1M12 14c0 4-1 7-4 7-2 0-2-3 1-5M10 12c-4 0-7-1-7-4 0-2 3-2 5 1" />
    </g>
  ),
};

/** The climate icon of a category code the app draws itself; null for any other code. */
export function climateIcon(code: string, className?: string): ReactElement | null {
  if (!Object.prototype.hasOwnProperty.call(CLIMATE_ICONS, code)) return null;
  return (
    <svg viewBox="0 0 24 24" width={12} height={13} className={className} aria-hidden="true">
      {CLIMATE_ICONS[code]!()}
    </svg>
  );
}

/** The offer strip's tag. */
export function OfferIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <g stroke="#ffffff" strokeLinejoin="round" {...round}>
        <path d="M3 12 12 3h8v8l-9 9z" />
        <circle cx="16" cy="8" r="1.5" />
        <path d="m9 15 5-5" />
      </g>
    </svg>
  );
}

/** The feature strip's star. */
export function FeatureIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={17} aria-hidden="true">
      <path
        d="m12 2 3 6.5 7 .8-5.2 4.8 1.4 7L12 17.6 5.8 21l1.4-7L2 9.3l7-.8z"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}
