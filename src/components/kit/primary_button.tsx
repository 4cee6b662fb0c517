/** The screens' full-width primary button: white Poppins 16 on the primary colour, 4 px corners. */
import { IonButton } from '@ionic/react';
import type { ComponentProps } from 'react';
import styles from './kit.module.css';

type Props = Omit<ComponentProps<typeof IonButton>, 'fill' | 'color'>;

export function PrimaryButton({ className, ...rest }: Props) {
  return <IonButton {...rest} className={[styles.primary, className ?? ''].filter(Boolean).join(' ')} />;
}
