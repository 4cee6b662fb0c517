import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown = vi.hoisted(() => ({ calls: [] as unknown[], focusAtShow: [] as (Element | null)[], fail: false }));

vi.mock('../platform/toast/toast', async (importActual) => {
  const actual = await importActual<typeof import('../platform/toast/toast')>();
  return {
    ...actual,
    showToast: async (o: unknown) => {
      shown.calls.push(o);
      shown.focusAtShow.push(document.activeElement);
      if (shown.fail) throw new Error('no overlay');
    },
  };
});

import { errToast, successToast, toast, toastSuccess } from './toasts';

const red = '#DC373F';
const white = '#FFFFFF';
const green = '#1C892C';

describe('shared toasts', () => {
  beforeEach(() => {
    shown.calls = [];
    shown.focusAtShow = [];
    shown.fail = false;
    document.body.innerHTML = '<input id="field" type="tel" /><button id="button">Next</button>';
  });

  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    [
      'the error toast',
      () => toast('Enter valid OTP !!'),
      { message: 'Enter valid OTP !!', durationMs: 4000, background: red, bold: false },
    ],
    ['the bold error toast', () => errToast('Seat limit'), { message: 'Seat limit', durationMs: 4000, background: red, bold: true }],
    ['the payment toast', () => toastSuccess(), { message: 'Payment successful', durationMs: 4000, background: green, bold: false }],
    [
      'a success toast',
      () => successToast('Your profile Updated !!', 6000),
      { message: 'Your profile Updated !!', durationMs: 6000, background: green, bold: false },
    ],
  ])('%s shows white Poppins 15 with its own text, ground and time', async (_name, show, expected) => {
    await show();
    expect(shown.calls).toEqual([
      { color: white, fontFamily: 'Poppins', fontSize: 15, position: 'bottom', cssClass: 'wx-toast', ...expected },
    ]);
  });

  it('hides the keyboard before the toast shows when a text field has the focus', async () => {
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    await toast('Enter Valid Mobile Number!!');
    expect(shown.focusAtShow[0]).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves the focus where it is when no keyboard is up', async () => {
    const button = document.getElementById('button') as HTMLButtonElement;
    button.focus();
    await toast('Network Error');
    expect(document.activeElement).toBe(button);
  });

  it('shows nothing before the caller has finished its step', async () => {
    const pending = toast('later');
    expect(shown.calls).toEqual([]);
    await pending;
    expect(shown.calls).toHaveLength(1);
  });

  it('never throws at the caller when the toast cannot be shown', async () => {
    shown.fail = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(toast('x')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
