/** The bookable trips of one route on one date. */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/kit/app_bar';

export interface SearchPageProps {
  sourceCode: string;
  destinationCode: string;
  sourceName: string;
  destinationName: string;
  /** The journey date the page opens with (its time of day is kept). */
  bookdate: Date;
}

export function SearchPage({ sourceName, destinationName }: SearchPageProps) {
  return (
    <IonPage>
      <AppBar title={`${sourceName.toUpperCase()} - ${destinationName.toUpperCase()}`} />
      <IonContent />
    </IonPage>
  );
}
