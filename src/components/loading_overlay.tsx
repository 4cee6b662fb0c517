/**
 * The loading boxes the screens share: a 100 x 100 box with a centred circular spinner in the
 * primary colour. `LoadingOverlay` has a white ground (the shared overlay); `LoadingSpinner` is
 * transparent (the login and search pages), and can keep its space while hidden.
 */
import { IonSpinner } from '@ionic/react';
import styles from './loading_overlay.module.css';

interface BoxProps {
  /** Keep the box's space but draw nothing (the login page's indicator). */
  hidden?: boolean;
  className?: string;
}

function Box({ hidden, className, ground }: BoxProps & { ground: 'white' | 'clear' }) {
  const classes = [styles.box, ground === 'white' ? styles.white : styles.clear, hidden ? styles.hidden : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      role={hidden ? undefined : 'progressbar'}
      aria-label={hidden ? undefined : 'Loading'}
      aria-hidden={hidden || undefined}
    >
      <IonSpinner name="circular" className={styles.spinner} />
    </div>
  );
}

/** The centred loading overlay: white 100 x 100 box, primary-coloured spinner. */
export function LoadingOverlay({ hidden, className }: BoxProps) {
  return (
    <div className={styles.centre}>
      <Box hidden={hidden} className={className} ground="white" />
    </div>
  );
}

/** The transparent 100 x 100 spinner box, centred in the space it is given. */
export function LoadingSpinner({ hidden, className }: BoxProps) {
  return (
    <div className={styles.centre}>
      <Box hidden={hidden} className={className} ground="clear" />
    </div>
  );
}
