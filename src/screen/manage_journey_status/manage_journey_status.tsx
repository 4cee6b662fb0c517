/** The outcome of a boarding-point change or a cancellation on the journey screen. */
import { JourneyResult } from '../../components/booking/journey_result';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface JourneyResultProps {
  message: string;
  /** 1 or more: success; below 1: failure. */
  success: number;
}

const loadHome = () => import('../home/home_screen');
const loadContact = () => import('../contact_us/contact_us');

export function ManageJourneyStatusFul({ message, success }: JourneyResultProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <JourneyResult
      title="Manage Journey"
      message={message}
      success={success}
      onBack={back}
      // The screens below stay: only this one makes way for the home screen.
      onHome={() =>
        void moves.replace(
          lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />),
          'slideRight',
        )
      }
      onSupport={() => void moves.replace(lazyPage(loadContact, (m) => <m.ContactUs />))}
      refundNote={false}
    />
  );
}
