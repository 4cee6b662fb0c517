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
