/** The outcome of a seat-wise cancellation on the cancellation screen, with the refund note. */
import { JourneyResult } from '../../components/booking/journey_result';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { useBackHandler } from '../../platform/navigator/navigator';

export interface CancelResultProps {
  message: string;
  /** 1 or more: success; below 1: failure. */
  success: number;
}

const loadHome = () => import('../home/home_screen');

export function CancelJourneyStatusFul({ message, success }: CancelResultProps) {
  const moves = useMoves();
  const back = () => void moves.pop();
  useBackHandler(back);
  return (
    <JourneyResult
      title="Cancel Tickets"
      message={message}
      success={success}
      onBack={back}
      onHome={() =>
        void moves.replace(
          lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />),
          'slideRight',
        )
      }
      onSupport={() => console.debug('Support Button Pressed')}
      // After a failed cancellation nothing is refunded, so the note shows only after a success.
      refundNote={success >= 1}
    />
  );
}
