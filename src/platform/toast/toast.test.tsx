/*
 * Exercises showToast against Ionic's real ion-toast element in the document, and dismissKeyboard
 * against the focused element. Toasts outlive the call that shows them, and the module remembers
 * the one showing, so each toast test dismisses its last toast before the next test queries the
 * document.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissKeyboard, showToast } from './toast';

describe('showToast', () => {
  it('shows the message as text, with its colours, font, duration and position', async () => {
    await showToast({
      message: '<b>Payment</b> failed',
      durationMs: 4000,
      background: 'rgb(255, 82, 82)',
      color: '#ffffff',
      fontFamily: 'Poppins',
      fontSize: 15,
      bold: true,
    });
    const toast = document.querySelector('ion-toast')!;
    expect(toast).not.toBeNull();
    expect(toast.message).toBe('<b>Payment</b> failed');
    expect(toast.duration).toBe(4000);
    expect(toast.position).toBe('bottom');
    expect(toast.style.getPropertyValue('--background')).toBe('rgb(255, 82, 82)');
    expect(toast.style.getPropertyValue('--color')).toBe('#ffffff');
    expect(toast.style.fontFamily).toBe('Poppins');
    expect(toast.style.fontSize).toBe('15px');
    expect(toast.style.fontWeight).toBe('700');
    const message = toast.shadowRoot?.querySelector('.toast-message');
    // The markup has to survive as literal characters in the shadow root, with no b element
    // created from it; otherwise message text could inject HTML.
    expect(message?.textContent).toContain('<b>Payment</b> failed');
    expect(message?.querySelector('b')).toBeNull();
    await toast.dismiss();
  });

  it('a new toast takes the place of the one showing, in the order they were asked for', async () => {
    // Both calls start before either is awaited, so the second has to wait in the queue until the
    // first toast is made; making the second then dismisses the first.
    const first = showToast({ message: 'Payment Failed', durationMs: 4000 });
    const second = showToast({ message: 'Payment cancelled', durationMs: 4000 });
    await Promise.all([first, second]);
    const byText = (m: string) => [...document.querySelectorAll('ion-toast')].find((t) => t.message === m);
    // showToast does not wait for the replaced toast to be dismissed, so the old element can still
    // be in the document when the promises resolve; hence the polling.
    await vi.waitFor(() => expect(byText('Payment Failed')).toBeUndefined());
    const last = byText('Payment cancelled')!;
    expect(last).toBeDefined();
    await showToast({ message: 'Something went wrong', durationMs: 4000 });
    await vi.waitFor(() => expect([...document.querySelectorAll('ion-toast')].map((t) => t.message)).toEqual(['Something went wrong']));
    await byText('Something went wrong')!.dismiss();
  });

  it('keeps the toast defaults where no style is asked for', async () => {
    await showToast({ message: 'plain', durationMs: 2000, position: 'top' });
    const toast = [...document.querySelectorAll('ion-toast')].find((t) => t.message === 'plain')!;
    expect(toast.position).toBe('top');
    // Options left undefined set no inline property at all, which leaves Ionic's own toast styles
    // in force; an empty string here means the property is absent.
    for (const p of ['--background', '--color', 'font-family', 'font-size', 'font-weight']) {
      expect(toast.style.getPropertyValue(p)).toBe('');
    }
    await toast.dismiss();
  });
});

describe('dismissKeyboard', () => {
  it('takes the focus away from a field', () => {
    render(<input aria-label="mobile" />);
    const field = screen.getByLabelText('mobile');
    field.focus();
    expect(document.activeElement).toBe(field);
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing when no field has the focus', () => {
    // With no field focused the active element is the body, which dismissKeyboard skips.
    expect(() => dismissKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
