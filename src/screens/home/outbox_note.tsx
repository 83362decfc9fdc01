import { useEffect, useRef } from 'react';
import { useAppObject, useRegistry } from '../../providers/app_state';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { debugLog } from '../../lib/debug';

export const SIGN_IN_AGAIN_TEXT = 'Prisijunkite iš naujo: tada neišsiųsti atsakymai bus išsiųsti.';

/**
 * "Neišsiųsta: N" while reports wait, with a way to sign in again when the service refused the
 * session; a delivery the service answered calls `onDelivered`.
 */
export function OutboxNote(props: { onDelivered(): void }) {
  const outbox = useAppObject('outbox');
  const main = useRegistry().get('main');
  const nav = useNavigator();
  const deliveries = outbox.deliveries;
  const seen = useRef(deliveries);
  const { onDelivered } = props;
  useEffect(() => {
    if (deliveries === seen.current) return;
    seen.current = deliveries;
    onDelivered();
  }, [deliveries, onDelivered]);
  if (outbox.pending === 0) return null;
  // The kept reports stay on the device and go out after the same account signs in.
  const signInAgain = () => {
    main.unauthorize().catch((e: unknown) => debugLog('sign-out failed:', e));
    nav.goClearing(RouteNames.login);
  };
  return (
    <>
      <p className="home-outbox" role="status" aria-busy={outbox.delivering}>
        Neišsiųsta: {outbox.pending}
      </p>
      {outbox.signInNeeded && (
        <p className="home-outbox home-outbox-session">
          {SIGN_IN_AGAIN_TEXT}{' '}
          <button type="button" className="home-outbox-sign-in" onClick={signInAgain}>
            Prisijungti
          </button>
        </p>
      )}
    </>
  );
}
