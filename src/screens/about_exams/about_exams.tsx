/*
 * Shows a web page inside the app by letting the platform open a web view on a plain div. The
 * effect opens it after the first render with the options from `examsWebViewOptions`, and its
 * cleanup closes it when the screen goes.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../common/on_demand/ion_back_button';
import { useEffect, useRef } from 'react';
import { platform, type WebViewHandle } from '../../platform';
import { debugLog } from '../../lib/debug';
import { RouteNames } from '../../lib/navigation';
import { useMessageBar } from '../common/message_bar_host';
import { examsWebViewOptions } from './exams_page';
import './about_exams.css';

const TITLE = 'Apie egzaminus Regitroje';

/** The service's page about the examinations, inside the app. */
export function AboutExams() {
  const frameHost = useRef<HTMLDivElement>(null);
  const messages = useMessageBar();
  // The effect runs with empty dependencies, so a message bar captured there would stay the one of
  // the first render; the ref gives the callback the latest.
  const messagesRef = useRef(messages);
  messagesRef.current = messages;

  useEffect(() => {
    const host = frameHost.current;
    if (!host) return;
    let handle: WebViewHandle | null = null;
    let closed = false;
    const options = examsWebViewOptions(
      (text) => messagesRef.current.show(text, { tone: 'neutral' }),
      window.location.origin,
    );
    platform()
      .webView.open(host, options)
      .then((h) => {
        // Opening is asynchronous. If the screen unmounts first, the cleanup finds `handle` still
        // null, so the late handle must be closed here or the view would outlive its host.
        if (closed) void h.close();
        else handle = h;
      })
      .catch((e: unknown) => debugLog('web view failed:', e));
    return () => {
      closed = true;
      void handle?.close();
    };
  }, []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="zun-titled-toolbar" color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref={RouteNames.home} text="" aria-label="Atgal" />
          </IonButtons>
          <IonTitle>
            <span className="app-title-text">{TITLE}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div ref={frameHost} className="exams-frame" aria-label={TITLE} />
      </IonContent>
    </IonPage>
  );
}
