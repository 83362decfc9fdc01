/*
 * Shows the place among the questions with a step back and a step forward; the parent supplies the
 * position, the enabled flags and what a press does.
 */
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from '../../common/on_demand/screen_icons';

export interface NavigationBarProps {
  /**
   * Counted from zero; the display adds one, so position 0 with count 30 reads "1/30".
   */
  position: number;
  count: number;
  /**
   * The bar does not derive this from position and count, so the parent must turn the buttons off
   * at the ends.
   */
  previousEnabled: boolean;
  nextEnabled: boolean;
  onPrevious(): void;
  onNext(): void;
}

/** Previous, "position/count", next; fixed below the content. */
export function NavigationBar(props: NavigationBarProps) {
  return (
    <IonFooter>
      <div className="session-navbar">
        <IonButton
          fill="clear"
          aria-label="Ankstesnis klausimas"
          disabled={!props.previousEnabled}
          onClick={props.onPrevious}
        >
          <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
        </IonButton>
        <span
          className="session-position"
          aria-live="polite"
        >{`${props.position + 1}/${props.count}`}</span>
        <IonButton
          fill="clear"
          aria-label="Kitas klausimas"
          disabled={!props.nextEnabled}
          onClick={props.onNext}
        >
          <IonIcon slot="icon-only" icon={arrowForward} aria-hidden="true" />
        </IonButton>
      </div>
    </IonFooter>
  );
}
