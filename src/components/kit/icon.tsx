/**
 * The app's icons. An icon is decorative unless it is given a `label`: most stand beside a text that
 * says what they mean, or inside a control that has a name of its own, so screen readers skip them.
 * An icon that alone tells something (a status, a control's only content without a name) gets a
 * `label`, and is announced as an image by it.
 */
import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

type IonIconProps = ComponentProps<typeof IonIcon>;

export type IconProps = Omit<IonIconProps, 'aria-label' | 'aria-hidden' | 'role'> & {
  /** What the icon says on its own. Without it the icon is hidden from assistive technology. */
  label?: string;
};

export function Icon({ label, ...rest }: IconProps) {
  if (label === undefined || label === '') return <IonIcon {...rest} aria-hidden="true" />;
  // The icon element takes its name once, as it loads: a new name needs a new element.
  return <IonIcon key={label} {...rest} role="img" aria-label={label} />;
}
