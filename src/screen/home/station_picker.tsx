/**
 * The full-screen station picker of the home card: a search field that takes the focus at once and the
 * grouped list of the entries whose name holds the typed text. Back (the arrow or the system button)
 * closes it without a choice.
 */
import { type BackButtonEvent, IonButton, IonContent, IonHeader, IonInput, IonModal, IonToolbar } from '@ionic/react';
import { arrowBack, search } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { freshOverlay } from '../../components/kit/fresh_guard';
import type { BusFromRsp } from '../../service/response/bus_response';
import { filterEntries, groupedEntries, type PickerGroup } from './home_logic';
import styles from './station_picker.module.css';
import { Icon } from '../../components/kit/icon';

export interface StationPickerProps {
  /** The entries to choose from; null while the picker is closed. */
  entries: readonly BusFromRsp[] | null;
  /** What the picker is for, for assistive technology ("From", "To"). */
  label: string;
  onPick: (entry: BusFromRsp) => void;
  onClose: () => void;
}

/** Ionic's own overlays take the back button at this priority. */
const OVERLAY_BACK_PRIORITY = 100;

/** Every header and entry row is this tall, so only the rows in view need to be drawn. */
const ROW_PX = 36;
/** Rows drawn beyond each edge of the view. */
const SPARE_ROWS = 8;

type Row = { kind: 'header'; label: string } | { kind: 'entry'; entry: BusFromRsp; group: string };

type EntryRow = Extract<Row, { kind: 'entry' }>;
type Segment = { kind: 'header'; label: string; index: number } | { kind: 'list'; group: string; rows: { row: EntryRow; index: number }[] };

/** The rows in view, each group's run of stations gathered under one list. */
function segmentsOf(rows: readonly Row[], first: number, last: number): Segment[] {
  const out: Segment[] = [];
  rows.slice(first, last).forEach((row, i) => {
    const index = first + i;
    if (row.kind === 'header') {
      out.push({ kind: 'header', label: row.label, index });
      return;
    }
    const tail = out[out.length - 1];
    if (tail?.kind === 'list' && tail.group === row.group) tail.rows.push({ row, index });
    else out.push({ kind: 'list', group: row.group, rows: [{ row, index }] });
  });
  return out;
}

function rowsOf(groups: readonly PickerGroup[]): Row[] {
  const rows: Row[] = [];
  for (const g of groups) {
    rows.push({ kind: 'header', label: g.label });
    for (const e of g.entries) rows.push({ kind: 'entry', entry: e, group: g.label });
  }
  return rows;
}

export function StationPicker({ entries, label, onPick, onClose }: StationPickerProps) {
  const [query, setQuery] = useState('');
  const field = useRef<HTMLIonInputElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const open = entries !== null;
  // A tap beside the picker does not close it, so Ionic leaves the back button alone: close it here,
  // at the overlays' priority, before the home screen's own back handling.
  useEffect(() => {
    if (!open) return;
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => onCloseRef.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);
  // The entries are put in order once; a typed letter only filters that order (which keeps it), so the
  // grouping below finds them sorted already.
  const ordered = useMemo(() => groupedEntries(entries ?? []).flatMap((g) => g.entries), [entries]);
  const rows = useMemo(() => rowsOf(groupedEntries(filterEntries(ordered, query))), [ordered, query]);
  // Only the rows in view (and a few around them) are drawn: a long list redraws at once as the text changes.
  const viewRows = Math.ceil((typeof window === 'undefined' ? 800 : window.innerHeight) / ROW_PX);
  const first = Math.max(0, Math.floor(scrollTop / ROW_PX) - SPARE_ROWS);
  const last = Math.min(rows.length, Math.floor(scrollTop / ROW_PX) + viewRows + SPARE_ROWS);
  // The bar does not change as the text does: only the list below is drawn again for a typed letter.
  const header = useMemo(
    () => (
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <div className={styles.bar}>
            <IonButton fill="clear" className={styles.back} onClick={() => onCloseRef.current()} aria-label="Back">
              <Icon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <div className={styles.field}>
              <IonInput
                ref={field}
                className={styles.input}
                placeholder="Search"
                aria-label="Search"
                onIonInput={(e) => {
                  // The list is drawn again in the same task as the typed letter, so both show in one frame
                  // (left to the scheduler, the field's own redraw would paint a frame before the list's).
                  flushSync(() => {
                    setQuery(String(e.detail.value ?? ''));
                    // A new text shows its list from the top.
                    setScrollTop(0);
                  });
                  void content.current?.scrollToTop(0);
                }}
              />
              <span className={styles.searchIcon}>
                <Icon icon={search} />
              </span>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
    ),
    [],
  );
  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      onWillPresent={freshOverlay.onWillPresent}
      onDidPresent={(e) => {
        freshOverlay.onDidPresent(e);
        void field.current?.setFocus();
      }}
      onWillDismiss={(e) => {
        freshOverlay.onWillDismiss(e);
        onClose();
      }}
      onDidDismiss={() => {
        // Reopened, the picker shows the whole list under an empty field.
        if (field.current) field.current.value = '';
        setQuery('');
        setScrollTop(0);
      }}
      className={styles.modal}
      aria-label={`${label} station`}
    >
      {header}
      <IonContent ref={content} scrollEvents={true} onIonScroll={(e) => setScrollTop(e.detail.scrollTop)}>
        <div className={styles.list} style={{ height: rows.length * ROW_PX }}>
          {segmentsOf(rows, first, last).map((seg) =>
            seg.kind === 'header' ? (
              <h3 key={`h-${seg.label}`} className={styles.group} style={{ top: seg.index * ROW_PX }}>
                {seg.label}
              </h3>
            ) : (
              // Each group's stations are a list of their own, named by its heading; the wrapper draws no
              // box, so its rows keep their places in the scrolled strip.
              <div key={`l-${seg.group}`} role="list" aria-label={`${label} stations, ${seg.group}`} className={styles.groupList}>
                {seg.rows.map(({ row, index }) => (
                  // Keyed by place, not by station: a typed letter rewrites the texts of the rows in view
                  // instead of building them anew.
                  <div key={index} role="listitem" className={styles.entrySlot} style={{ top: index * ROW_PX }}>
                    <button type="button" className={styles.entry} onClick={() => onPick(row.entry)}>
                      {row.entry.name}
                    </button>
                  </div>
                ))}
              </div>
            ),
          )}
        </div>
      </IonContent>
    </IonModal>
  );
}
