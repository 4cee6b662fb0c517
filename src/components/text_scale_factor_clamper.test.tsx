/*
 * Renders the clamper under different system text scales and checks the scale its wrapper element
 * hands to the subtree's styles.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setSystemTextScale } from '../platform/text_scale/text_scale';
import { TextScaleFactorClamper } from './text_scale_factor_clamper';

afterEach(() => setSystemTextScale(null));

describe('text scale clamp', () => {
  // The expected values are strings without trailing zeros, since `String(1.0)` gives "1".
  it.each([
    [1.5, '1.1'],
    [0.8, '1'],
    [1.05, '1.05'],
    [1, '1'],
  ])('a system scale of %s draws the text at %s', (system, drawn) => {
    // Set before rendering, because the component reads the scale while it renders.
    setSystemTextScale(system);
    const { container } = render(
      <TextScaleFactorClamper>
        <p>Ticket Refund Status</p>
      </TextScaleFactorClamper>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.getPropertyValue('--wx-text-scale')).toBe(drawn);
    expect(box.textContent).toBe('Ticket Refund Status');
  });
});
