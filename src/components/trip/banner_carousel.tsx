/**
 * The search banners: a strip 16% of the screen high, one card per image, each page 80% of the
 * width with the centre one enlarged; it moves on every 4 seconds and from the last back to the
 * first. It opens on the third banner, or the last when there are fewer.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { usePageLife } from '../kit/screen_life';
import styles from './trip.module.css';

export const BANNER_TURN_MS = 4000;
const INITIAL_PAGE = 2;

export const BannerCarousel = memo(function BannerCarousel({ banners }: { banners: readonly string[] }) {
  const life = usePageLife();
  const track = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => Math.min(INITIAL_PAGE, banners.length - 1));
  const shown = Math.min(page, banners.length - 1);

  useLayoutEffect(() => life.interval(() => setPage((p) => (p + 1) % Math.max(1, banners.length)), BANNER_TURN_MS), [life, banners.length]);

  useLayoutEffect(() => {
    const el = track.current;
    const card = el?.children[shown] as HTMLElement | undefined;
    if (!el || !card || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: card.offsetLeft - (el.clientWidth - card.offsetWidth) / 2, behavior: 'smooth' });
  }, [shown]);

  return (
    // A named region the keyboard can reach, so the strip can be scrolled without a pointer.
    <div className={styles.banners} ref={track} role="region" aria-label="Offers" tabIndex={0}>
      {banners.map((url, i) => (
        <div key={`${url}:${i}`} className={`${styles.bannerCard} ${i === shown ? styles.bannerCentre : ''}`}>
          {/^https?:\/\//i.test(url) && <img src={url} alt="" className={styles.bannerImage} />}
        </div>
      ))}
    </div>
  );
});
