import { IonButton } from '@ionic/react';
import { reviewText } from './memory_texts';

/** Under the topics' ring: the review of due questions, or a line saying none is due. */
export function ReviewNow(props: {
  due: number;
  nextDue: number | null;
  now: number;
  onOpen(): void;
}) {
  if (props.due < 1)
    return <p className="home-review-none">{reviewText(0, props.nextDue, props.now)}</p>;
  return (
    <IonButton
      fill="outline"
      className="home-button home-button-outline home-review"
      onClick={(e) => {
        e.stopPropagation();
        props.onOpen();
      }}
    >
      {reviewText(props.due)}
    </IonButton>
  );
}
