// The user's text size setting as a scale factor (1.0 = the default size).
//
// A browser reports it through the size of the "medium" font keyword, 16 px by default; the Android web
// view takes the system's font scale the same way.

let override: number | null = null;

/** Sets the factor (tests); null goes back to reading the platform. */
export function setSystemTextScale(factor: number | null): void {
  override = factor;
}

export function systemTextScale(): number {
  if (override !== null) return override;
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('span');
  probe.style.fontSize = 'medium';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
