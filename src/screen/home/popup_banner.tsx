/**
 * The pop-up banner dialog: one page per image, turned by the home screen's 2-second timer in a 300 ms
 * ease-in move; the traveller may swipe between pages too. A tap outside, the close button or the
 * system back closes it.
 */
import { IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { type PointerEvent, useRef, useState } from 'react';
import { freshOverlay } from '../../components/kit/fresh_guard';
import styles from './popup_banner.module.css';
import { Icon } from '../../components/kit/icon';

export interface PopupBannerProps {
  /** The image addresses; null while the dialog is closed. */
  urls: readonly string[] | null;
  /** The page on view. */
  page: number;
  /** A swipe to another page. */
  onSwipe: (page: number) => void;
  onClose: () => void;
}

const SWIPE_PX = 40;

function BannerImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <div className={styles.failed} />;
  return (
    <img
      className={`${styles.image} ${state === 'loading' ? styles.loading : ''}`}
      src={url}
      alt=""
      draggable={false}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

export function PopupBanner({ urls, page, onSwipe, onClose }: PopupBannerProps) {
  const start = useRef<number | null>(null);
  const pages = urls?.length ?? 0;
  const onDown = (e: PointerEvent) => (start.current = e.clientX);
  const onUp = (e: PointerEvent) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    if (dx <= -SWIPE_PX && page < pages - 1) onSwipe(page + 1);
    else if (dx >= SWIPE_PX && page > 0) onSwipe(page - 1);
  };
  return (
    <IonModal {...freshOverlay} isOpen={urls !== null} onDidDismiss={onClose} className={styles.modal} aria-label="Offers">
      <div className={styles.dialog}>
        <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
          <Icon icon={close} />
        </button>
        <div className={styles.pager} onPointerDown={onDown} onPointerUp={onUp} data-page={page}>
          <div className={styles.track} style={{ transform: `translateX(-${page * 100}%)` }}>
            {(urls ?? []).map((u, i) => (
              <div key={`${i}-${u}`} className={styles.page} aria-hidden={i !== page}>
                <BannerImage url={u} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </IonModal>
  );
}
