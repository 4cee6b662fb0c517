/**
 * The text fields of the passenger page. A field that keeps only some characters writes the kept text
 * back into the native field at once, so a dropped character never shows.
 */
import { IonInput } from '@ionic/react';
import type { ComponentProps } from 'react';
import styles from './travel_information.module.css';
import { Icon } from '../../components/kit/icon';

type InputMode = ComponentProps<typeof IonInput>['inputmode'];

export interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** What the field keeps of a typed text. */
  keep?: (text: string) => string;
  inputmode?: InputMode;
  /** At most this many characters, cut after `keep` has filtered the text. */
  maxlength?: number;
  icon?: string;
  className?: string;
  autocapitalize?: string;
}

/** Hides the on-screen keyboard: the focused field gives up the focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function TextField(p: FieldProps) {
  return (
    <IonInput
      className={[styles.field, p.className ?? ''].join(' ')}
      fill="outline"
      // A plain text field: the browser's own e-mail and number fields would change what was typed.
      type="text"
      inputmode={p.inputmode ?? 'text'}
      enterkeyhint="done"
      autocapitalize={p.autocapitalize ?? 'off'}
      // No native length limit: it would cut a pasted text before the filter ("90051 33006" to nine digits).
      placeholder={p.label}
      aria-label={p.label}
      value={p.value}
      onIonInput={(e) => {
        const typed = String(e.detail.value ?? '');
        const filtered = p.keep ? p.keep(typed) : typed;
        const kept = p.maxlength === undefined ? filtered : filtered.slice(0, p.maxlength);
        if (kept !== typed) e.target.value = kept;
        p.onChange(kept);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') hideKeyboard();
      }}
    >
      {p.icon && <Icon slot="start" icon={p.icon} className={styles.fieldIcon} />}
    </IonInput>
  );
}
