/** The fixed section under the top routes: why travel with us, three features, a quotation, three benefits. */
import { cashOutline, flashOutline, happyOutline, searchOutline, ticketOutline, walletOutline } from 'ionicons/icons';
import { Constant } from '../../utils/constant';
import styles from './benefits.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * The "\n" in a text is a real newline character, which HTML shows as a plain space unless the
 * paragraph's style keeps white space, so the breaks depend on the featureText class. The title
 * doubles as the React key and must stay unique within this list.
 */
const FEATURES = [
  { icon: cashOutline, title: 'Affordable Prices', text: 'We partner with the top \nbus & train carriers to\nbring you the best deals.' },
  { icon: ticketOutline, title: 'Easy Book', text: 'Without any extra \nfees, we make it easy \nto book your tickets.' },
  {
    icon: searchOutline,
    title: 'Easy to find',
    text: 'We at Merovan want to \nmake Seat Reservations life \nas easy as possible for you.',
  },
];

/**
 * Array order is display order, and here too the title is the key. Keys are compared within one
 * mapped list only, so a title may repeat one from FEATURES.
 */
const PROS = [
  {
    icon: flashOutline,
    title: 'Fast Booking',
    text: 'Enjoy buying your bus tickets online from home or \non the go,with our mobile friendly site',
  },
  { icon: happyOutline, title: 'Stress Free', text: 'The simplest and stress free way to book \nyour bus travel all in one purchase.' },
  { icon: walletOutline, title: 'Spend Less', text: 'We have the affordable prices and \nthe best carriers all in one place.' },
];

/**
 * Takes no props and keeps no state: the content comes from the two lists above and
 * Constant.appName. The features share a wrapper element, while the benefit rows are direct
 * children of the section, so a layout set on the wrapper does not reach them.
 */
export function Benefits() {
  return (
    <section className={styles.benefits} aria-label="Why travel with us">
      <h2 className={styles.heading}>Why Am I Choose {Constant.appName} ?</h2>
      <p className={styles.subtitle}>Travel in comfort and convenience</p>
      <div className={styles.features}>
        {FEATURES.map((f) => (
          <div key={f.title} className={styles.feature}>
            <Icon icon={f.icon} className={styles.picture} />
            <p className={styles.title}>{f.title}</p>
            <p className={styles.featureText}>{f.text}</p>
          </div>
        ))}
      </div>
      <blockquote className={styles.quote}>
        <p>&quot;A journey of a thousand miles begins with a single step&quot;</p>
        <p>and we endeavour to be ever present your&apos;s .</p>
      </blockquote>
      {PROS.map((b) => (
        <div key={b.title} className={styles.pro}>
          <Icon icon={b.icon} className={styles.picture} />
          <div>
            <p className={styles.title}>{b.title}</p>
            <p className={styles.proText}>{b.text}</p>
          </div>
        </div>
      ))}
    </section>
  );
}
