import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonViewWillEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppObject, useScreenObject } from '../../providers/app_state';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { DELETE_MESSAGES } from '../../providers/home/topics_provider';
import { openStartStudy } from './session/open_session';
import { useMessageBar } from '../common/message_bar_host';
import { ConfirmDialog } from '../common/confirm_dialog';
import { ZunDivider } from '../common/zun_divider';
import { ZunFooter } from '../common/zun_footer';
import { TopicEntry } from './topics/topic_entry';
import { TopicsLegend } from './topics/topics_legend';
import './topics/topics.css';

const DELETE_QUESTION = 'Ar tikrai norite ištrinti visą statistiką?';

/** The topics of the user's categories with their progress, the reset and the legend. */
export function Study() {
  const main = useAppObject('main');
  const memory = useAppObject('memory');
  const nav = useNavigator();
  const messages = useMessageBar();
  const topics = useScreenObject('topics');
  // Every answer goes at once and cannot be brought back: the user says so first.
  const [confirming, setConfirming] = useState(false);

  // The topics and statistics are read at every opening; the router may show this page again
  // without making it anew, so the reading follows the page's entering, not its mounting.
  // Coming back from a session opened on top is no opening: the list stays where it was.
  // `main` and `memory` are long-lived, so these stay the same functions for the page's life.
  const categoryIds = useCallback(() => main.user?.kategorija.map((c) => c.id) ?? [], [main]);
  // A hidden page loses its scroll position; a kept list gets it back before it shows.
  const content = useRef<HTMLIonContentElement>(null);
  const scrolled = useRef(0);
  const enter = useCallback(() => {
    const ids = categoryIds();
    const how = topics.enter(ids);
    if (how === 'shown') return;
    if (how === 'kept') void content.current?.scrollToPoint(0, scrolled.current);
    void memory.open(ids);
  }, [topics, memory, categoryIds]);
  useEffect(enter, [enter]);
  useIonViewWillEnter(enter, [enter]);
  useIonViewWillLeave(() => {
    topics.leave();
    void content.current?.getScrollElement().then((el) => (scrolled.current = el.scrollTop));
  }, [topics]);

  const mainVersion = main.version;
  useEffect(() => {
    if (mainVersion > 0) topics.refreshCounts();
  }, [topics, mainVersion]);

  const doSomeFunctionStudy = useCallback(
    (testId: number, isTest: boolean) => {
      topics.cover();
      openStartStudy(nav, { testId, isTest });
    },
    [nav, topics],
  );

  const deleteStatistics = async () => {
    const outcome = await topics.deleteStatistics();
    messages.show(DELETE_MESSAGES[outcome], {
      tone: outcome === 'deleted' ? 'success' : 'failure',
    });
    await topics.settle(outcome);
    if (outcome === 'refused') nav.goClearing(RouteNames.login);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={RouteNames.home} text="" aria-label="Atgal" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <h1 className="topics-heading">Testai pagal temas</h1>
        {topics.topics.map((t) => (
          <TopicEntry
            key={t.id}
            topic={t}
            count={topics.countOf(t.id)}
            statistics={topics.statisticsOf(t.id)}
            due={memory.dueCountOf(t.id)}
            onStudy={doSomeFunctionStudy}
          />
        ))}
        <div className="topics-delete">
          {topics.deleteButtonShown ? (
            <IonButton fill="outline" onClick={() => setConfirming(true)}>
              Ištrinti statistiką
            </IonButton>
          ) : (
            <IonSpinner role="progressbar" aria-label="Trinama statistika" />
          )}
        </div>
        <ConfirmDialog
          question={DELETE_QUESTION}
          isOpen={confirming}
          onClose={() => setConfirming(false)}
          onConfirm={() => void deleteStatistics()}
        />
        <ZunDivider />
        <TopicsLegend />
        <ZunFooter />
      </IonContent>
    </IonPage>
  );
}
