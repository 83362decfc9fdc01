/*
 * Draws one topic's card from its props alone, keeping no state. Both buttons report the topic's
 * id through `onStudy` and differ only in the flag that chooses between learning and a test.
 */
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import type { Tests } from '../../../models/zun_tests';
import { countedNoun, LT } from '../../../i18n/plural';
import { TopicBar } from './topic_bar';

export interface TopicEntryProps {
  topic: Tests;
  count: number;
  /**
   * Goes to the bar as it came; its shape is not checked here.
   */
  statistics: unknown;
  /** Due questions of the topic in the learning memory. */
  due?: number;
  onStudy(testId: number, isTest: boolean): void;
}

/** One topic: name, question count, progress bar and the two session buttons. It slides in. */
export function TopicEntry(props: TopicEntryProps) {
  // Unique to each card, so ids do not clash in a list of topics. The buttons read the same on
  // every card, and this id ties them to their topic's name for screen readers.
  const titleId = useId();
  const { topic } = props;
  return (
    <section className="topic-entry" aria-labelledby={titleId}>
      <h2 id={titleId} className="topic-name">
        {topic.pavadinimas ?? 'Nerastas pavadinimas'}
      </h2>
      <p className="topic-count">{countedNoun(props.count, LT.question)}</p>
      <TopicBar entry={props.statistics} />
      {(props.due ?? 0) >= 1 && <p className="topic-due">Kartoti: {props.due}</p>}
      <div className="topic-actions">
        <IonButton
          expand="block"
          aria-describedby={titleId}
          onClick={() => props.onStudy(topic.id, false)}
        >
          Mokytis
        </IonButton>
        <IonButton
          expand="block"
          aria-describedby={titleId}
          onClick={() => props.onStudy(topic.id, true)}
        >
          Spręsti testą
        </IonButton>
      </div>
    </section>
  );
}
