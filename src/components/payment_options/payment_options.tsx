/**
 * The payment options: the heading "Payment Option", a divider, then each gateway group's name and
 * one radio row per partner. One partner is chosen across all groups; the chosen one is the very
 * object the caller holds, so two partners with equal codes in two groups stay apart.
 */
import { IonItem } from '@ionic/react';
import { IonLabel } from '../ionic/ion_label';
import { IonRadio } from '../ionic/ion_radio';
import { IonRadioGroup } from '../ionic/ion_radio_group';
import type { CSSProperties } from 'react';
import type { Payment, PaymentPartner } from '../../model/payment';
import { Constant } from '../../utils/constant';
import { shownName } from './payment_choice';
import styles from './payment_options.module.css';

export interface PaymentOptionsProps {
  groups: readonly Payment[];
  selected: PaymentPartner | null;
  onSelect: (partner: PaymentPartner) => void;
  /** The colour of the chosen radio: the primary colour (booking) or the lighter one (retry). */
  activeColor?: 'primary' | 'mini';
}

const keyOf = (g: number, p: number) => `${g}:${p}`;

export function PaymentOptions({ groups, selected, onSelect, activeColor = 'primary' }: PaymentOptionsProps) {
  const partners = new Map<string, PaymentPartner>();
  let chosen: string | undefined;
  groups.forEach((group, g) =>
    (group.paymentGatewayPartner ?? []).forEach((partner, p) => {
      partners.set(keyOf(g, p), partner);
      if (partner === selected) chosen = keyOf(g, p);
    }),
  );
  const look = { '--wx-radio-on': activeColor === 'mini' ? Constant.miniPrimaryColor : Constant.primaryColor } as CSSProperties;
  return (
    <section className={styles.options} style={look} aria-label="Payment Option">
      <h2 className={styles.heading}>Payment Option</h2>
      <hr className={styles.divider} />
      <IonRadioGroup
        value={chosen}
        onIonChange={(e) => {
          const partner = partners.get(String(e.detail.value));
          if (partner) onSelect(partner);
        }}
      >
        {groups.map((group, g) => (
          <div key={g} className={styles.group}>
            <p className={styles.groupName}>{shownName(group.name)}</p>
            {(group.paymentGatewayPartner ?? []).map((partner, p) => (
              <IonItem key={p} lines="none" className={styles.row} button={false}>
                <IonRadio slot="start" value={keyOf(g, p)} className={styles.radio} labelPlacement="end" justify="start">
                  <IonLabel className={styles.partner}>{shownName(partner.name)}</IonLabel>
                </IonRadio>
              </IonItem>
            ))}
          </div>
        ))}
      </IonRadioGroup>
    </section>
  );
}
