/**
 * The day choices of the home screen: a strip of 500 days from today, and a calendar dialog of the
 * days from today to 90 days ahead (the top-routes strip uses the calendar too).
 */
import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../components/ionic/ion_datetime';
import { format } from 'date-fns';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { freshOverlay } from '../../components/kit/fresh_guard';
import { dayAfter, sameDay, startOfDay } from './home_logic';
import styles from './date_picker.module.css';

export const STRIP_DAYS = 500;
/** Days drawn at first and added each time the strip is scrolled near its drawn end. */
const DAYS_AT_ONCE = 30;
export const CALENDAR_DAYS = 90;

/** "yyyy-MM-dd" for the calendar's own day values. */
const isoDay = (d: Date) => format(d, 'yyyy-MM-dd');

function fromIsoDay(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export interface DateStripProps {
  /** The day selected when the strip is first shown. */
  initial: Date;
  /** The day the traveller picked, at midnight. */
  onPick: (day: Date) => void;
}

/** The strip keeps its own selection: it takes the journey date only when first shown. */
export function DateStrip({ initial, selected, onPick }: DateStripProps & { selected: Date }) {
  const today = useMemo(() => startOfDay(new Date()), []);
  const [first] = useState(initial);
  // The strip reaches 500 days ahead but draws them as the traveller scrolls towards them.
  const [drawn, setDrawn] = useState(() => {
    const ahead = Math.round((startOfDay(first).getTime() - today.getTime()) / 86_400_000);
    return Math.min(STRIP_DAYS, Math.max(DAYS_AT_ONCE, ahead + DAYS_AT_ONCE));
  });
  const days = useMemo(() => Array.from({ length: drawn }, (_, i) => dayAfter(today, i)), [today, drawn]);
  const strip = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = strip.current;
    if (el && drawn < STRIP_DAYS && el.scrollLeft + el.clientWidth >= el.scrollWidth - 300)
      setDrawn((n) => Math.min(STRIP_DAYS, n + DAYS_AT_ONCE));
  };
  useLayoutEffect(() => {
    // Bring the first selected day into view once. A page being put in place may not be laid out yet
    // (the strip has no width): then it is done as soon as the strip has its size.
    const el = strip.current;
    const index = days.findIndex((d) => sameDay(d, first));
    const cell = el?.children[index] as HTMLElement | undefined;
    if (!el || !cell) return;
    const bringIntoView = () => {
      if (el.clientWidth === 0) return false;
      el.scrollLeft = Math.max(0, el.scrollLeft + cell.getBoundingClientRect().left - el.getBoundingClientRect().left);
      return true;
    };
    if (bringIntoView() || typeof ResizeObserver === 'undefined') return;
    const sized = new ResizeObserver(() => {
      if (bringIntoView()) sized.disconnect();
    });
    sized.observe(el);
    return () => sized.disconnect();
    // Only once: later growth of the strip keeps the traveller's own scroll position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles.strip} ref={strip} onScroll={onScroll} role="listbox" aria-label="Travel day" aria-orientation="horizontal">
      {days.map((d) => {
        const on = sameDay(d, selected);
        return (
          <button
            key={d.getTime()}
            type="button"
            role="option"
            aria-selected={on}
            // The name starts with what the chip shows, then says the whole day.
            aria-label={`${format(d, 'MMM d EEE')}, ${format(d, 'EEEE d MMMM yyyy')}`}
            className={`${styles.day} ${on ? styles.on : ''}`}
            onClick={() => onPick(d)}
          >
            <span>{format(d, 'MMM').toUpperCase()}</span> <span className={styles.dayNumber}>{format(d, 'd')}</span>{' '}
            <span>{format(d, 'EEE').toUpperCase()}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface CalendarDialogProps {
  open: boolean;
  /** The initially selected day. */
  value: Date;
  /** A confirmed day (midnight); not called when the dialog is cancelled. */
  onPick: (day: Date) => void;
  onClose: () => void;
}

/** The platform date picker: today to the 90th day after today, both included. */
export function CalendarDialog({ open, value, onPick, onClose }: CalendarDialogProps) {
  const today = startOfDay(new Date());
  const last = dayAfter(today, CALENDAR_DAYS);
  // A day outside the range (a strip day beyond the 90th, or a day gone by) opens on the nearest end.
  const shown = value < today ? today : value > last ? last : value;
  return (
    <IonModal {...freshOverlay} isOpen={open} onDidDismiss={onClose} className={styles.calendarModal} aria-label="Calendar">
      <IonDatetime
        presentation="date"
        min={isoDay(today)}
        max={isoDay(last)}
        value={isoDay(shown)}
        showDefaultButtons={true}
        doneText="OK"
        cancelText="Cancel"
        onIonChange={(e) => {
          const v = e.detail.value;
          const day = typeof v === 'string' ? fromIsoDay(v) : null;
          if (day) onPick(day);
          onClose();
        }}
        onIonCancel={onClose}
      />
    </IonModal>
  );
}
