/**
 * "Contact Us": the operator's offices with their addresses and phone numbers, filtered by name, each
 * with a call and a map link, and the WhatsApp chat when the operator has a number. The offices load
 * first; the profile that carries the operator's number only after they arrived.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { logoWhatsapp } from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { MasterBloc } from '../../bloc/master/master_bloc';
import { GetMasterEvent, GetProfileEvent } from '../../bloc/master/master_event';
import {
  GetMasterInitilState,
  GetMasterLoaded,
  GetMasterLoading,
  GetProfileLoaded,
  type MasterState,
} from '../../bloc/master/master_state';
import type { Org } from '../../model/organization';
import type { Profile } from '../../model/profile';
import { textForm } from '../../model/json_rules';
import { filterByName, mapLink, phoneLink, whatsAppLink } from '../../components/place_links';
import { AppBar } from '../../components/kit/app_bar';
import { useBlocLatest, useBlocSelector } from '../../components/kit/bloc_view';
import { NoResults, PlaceCard, PlaceSearchField, PlaceShimmer } from '../../components/kit/place_card';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import styles from './contact_us.module.css';
import { Icon } from '../../components/kit/icon';

/** The operator's WhatsApp number from the profile: "" when absent, empty or exactly "NA". */
export function operatorWhatsApp(profile: Profile): string {
  // Each step of the path may be missing, so a profile without a namespace ends at the null test
  // below instead of throwing.
  const n = profile.namespace?.namespaceProfile?.whatsappNumber;
  if (n === undefined || n === null) return '';
  const text = textForm(n);
  // The match is exact: a text of "NA" counts as no number, while "na" would come through and be
  // shown. Callers need to test only for "".
  return text === 'NA' ? '' : text;
}

/**
 * Absent and empty values are treated alike. An office that lacks one gets no handler for that
 * action; a text of blanks still counts as present.
 */
const present = (v: string | null): v is string => v !== null && v !== '';

/**
 * The provider has to sit above the component that calls useBloc, so the screen is split in two
 * and the bloc is created here.
 */
export function ContactUs() {
  return (
    <BlocProvider create={() => new MasterBloc()}>
      <ContactUsFul />
    </BlocProvider>
  );
}

function ContactUsFul() {
  const bloc = useBloc(MasterBloc);
  const moves = useMoves();
  const [query, setQuery] = useState('');
  useOnOpen(() => bloc.add(new GetMasterEvent()));
  // The profile, which carries the operator's number, is asked for once the offices have come.
  useBlocListener<MasterState>(bloc, (s) => {
    // If the offices never arrive, the profile is not asked for, the number stays "" and the
    // WhatsApp section is left out.
    if (s instanceof GetMasterLoaded) bloc.add(new GetProfileEvent());
  });
  // The list has to outlive the GetMasterLoaded state, because the profile request that follows
  // moves the bloc on to states that carry no offices. The selector answers undefined for those,
  // and [] stands in until the first list.
  const offices = useBlocLatest<MasterState, Org[]>(bloc, (s) => (s instanceof GetMasterLoaded ? s.organizations : undefined), []);
  // "" is both the start value and the answer for an operator without a number, so one test
  // against "" below covers both cases.
  const whatsApp = useBlocLatest<MasterState, string>(
    bloc,
    (s) => (s instanceof GetProfileLoaded ? operatorWhatsApp(s.profile) : undefined),
    '',
  );
  // Only these two states show the shimmer. In any other state, a failure included, the body is
  // drawn, and an empty office list then ends in NoResults.
  const loading = useBlocSelector(bloc, (s) => s instanceof GetMasterInitilState || s instanceof GetMasterLoading);
  // The app bar's arrow and the back handler share this function, so both leave the screen the
  // same way.
  const back = () => void moves.pop();
  useBackHandler(back);
  // The filter runs on each render over the full list, which is itself never cut, so a changed
  // query starts again from all offices.
  const shown = filterByName(offices, query);

  // The card key joins code and position because a code may be null: two offices without one at
  // positions 0 and 1 get "-0" and "-1". The map link needs both coordinates, the call link only
  // the contact; otherwise the card is given undefined as handler.
  return (
    <IonPage>
      <AppBar title="Contact Us" onBack={back} />
      <IonContent>
        {loading ? (
          <PlaceShimmer />
        ) : (
          <div className={styles.body}>
            <section className={styles.header}>
              <h2 className={styles.connect}>Let’s Connect</h2>
              <p className={styles.love}>We’d Love to Hear From You, Get In Touch With Us!</p>
            </section>
            {whatsApp !== '' && (
              <section className={styles.whatsApp} aria-label="WhatsApp or Call">
                <span className={styles.whatsAppLabel}>WhatsApp or Call</span>
                <IonButton className={styles.whatsAppButton} onClick={() => void launchUrl(whatsAppLink(whatsApp))}>
                  <Icon slot="start" icon={logoWhatsapp} />
                  {whatsApp}
                </IonButton>
              </section>
            )}
            <div className={styles.search}>
              <PlaceSearchField onSearch={setQuery} />
            </div>
            {shown.length === 0 ? (
              <NoResults />
            ) : (
              shown.map((o, i) => (
                <PlaceCard
                  key={`${o.code ?? ''}-${i}`}
                  name={o.name ?? ''}
                  lines={[o.address1 ?? '', o.address2 ?? '', o.contact ?? '']}
                  onNavigate={
                    present(o.latitude) && present(o.longitude) ? () => void launchUrl(mapLink(o.latitude!, o.longitude!)) : undefined
                  }
                  onCall={present(o.contact) ? () => void launchUrl(phoneLink(o.contact!)) : undefined}
                />
              ))
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
