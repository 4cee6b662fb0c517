/** Narrows the trips of a search by departure window, bus kind, points and amenities. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';
import type { FiltersSelected } from '../../model/filters_selected';

export interface FilterOptionProps {
  title: string;
  /** Names offered, each list sorted. */
  boardingPoints: readonly string[];
  droppingPoints: readonly string[];
  amenities: readonly string[];
  /** The filter in force on the calling page; the screen works on a copy. */
  filtersSelected: FiltersSelected | null;
  /** Called once as the screen closes: the new filter after "Apply Filters", null after back. */
  onResult: (result: FiltersSelected | null) => void;
}

export function FilterOption({ title }: FilterOptionProps) {
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent />
    </IonPage>
  );
}
