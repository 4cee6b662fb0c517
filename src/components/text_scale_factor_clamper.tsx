/**
 * Holds the text scale of its subtree between 1.0 and 1.1 whatever the user's text size setting, so a
 * dense dialog neither shrinks below its design nor grows past a tenth more. The subtree's styles size
 * their text as `calc(<size> * var(--wx-text-scale))`.
 */
import type { ReactNode } from 'react';
import { systemTextScale } from '../platform/text_scale/text_scale';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.1;

export function clampTextScale(factor: number): number {
  if (!Number.isFinite(factor)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, factor));
}

export function TextScaleFactorClamper({ children, className }: { children: ReactNode; className?: string }) {
  const scale = clampTextScale(systemTextScale());
  return (
    <div className={className} data-text-scale={scale} style={{ ['--wx-text-scale' as string]: String(scale) }}>
      {children}
    </div>
  );
}
