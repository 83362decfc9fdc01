import { useEffect, useRef } from 'react';
import { useAppObject } from '../../providers/app_state';

/** "Neišsiųsta: N" while reports wait; a delivery the service answered calls `onDelivered`. */
export function OutboxNote(props: { onDelivered(): void }) {
  const outbox = useAppObject('outbox');
  const deliveries = outbox.deliveries;
  const seen = useRef(deliveries);
  const { onDelivered } = props;
  useEffect(() => {
    if (deliveries === seen.current) return;
    seen.current = deliveries;
    onDelivered();
  }, [deliveries, onDelivered]);
  if (outbox.pending === 0) return null;
  return (
    <p className="home-outbox" role="status">
      Neišsiųsta: {outbox.pending}
    </p>
  );
}
