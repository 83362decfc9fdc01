import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonRouter,
  useIonViewWillEnter,
} from '@ionic/react';
import { menu } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { useAppObject, useScreenObject } from '../../providers/app_state';
import { settings } from '../../lib/build_settings';
import { RouteNames, useNavigator } from '../../lib/navigation';
import { UpdateStates } from '../../lib/states';
import { RateDialogProvider, rateDialog } from '../../providers/app_wide/rate_dialog_provider';
import { useOwned } from '../../providers/use_owned';
import { openStartStudy } from '../study/session/open_session';
import { simpleImage } from '../category/simple_image';
import { DescContainer } from '../common/desc_container';
import { ZunDivider } from '../common/zun_divider';
import { ZunFooter } from '../common/zun_footer';
import { useAfterFirstFrame } from '../common/use_after_first_frame';
import { legendEntries, lastResultRing, progressRing } from './home_figures';
import { RING_COLOURS, RisingOpenPainter } from './open_painter';
import { ringText } from './ring_text';
import { RisingResultRing } from './last_result_ring';
import { CustomToolTipText } from './custom_tool_tip_text';
import { SquareContainer } from './square_container';
import { RateDialog } from './rate_dialog';
import { UpdatePrompt } from './update_prompt';
import { ReviewNow } from './review_now';
import { ForecastLine } from './forecast_sheet';
import { OutboxNote } from './outbox_note';
import { ResumeTest } from './resume_test';
import { refreshAfterClosing } from './refresh_after_closing';
import { EXAM_TEST_ID } from '../../models/exam_pool';
import './home.css';

/** The dashboard: categories, overall progress, the last exam, useful links. */
export function Home() {
  const main = useAppObject('main');
  const memory = useAppObject('memory');
  const nav = useNavigator();
  const home = useScreenObject('home');
  const rate = useOwned(() => new RateDialogProvider());
  // Home may be drawn before the content check decides: what reads the bank, and what would be
  // lost if the check then leads to the download, waits for it.
  const bankReady = useAppObject('contentUpdate').state === UpdateStates.completed;

  // The router's move to Home names the screen that closed, however that one was opened.
  const route = useIonRouter().routeInfo;
  useEffect(() => {
    if (route.pathname !== RouteNames.home) return;
    const refresh = refreshAfterClosing(route.lastPathname);
    if (refresh === 'now') void home.refreshStatistics();
    else if (refresh === 'after test') void home.refreshAfterTest();
  }, [home, route]);
  useIonViewWillEnter(() => {
    // "Now" is read at every showing of the screen.
    if (bankReady) void memory.open(main.user?.kategorija.map((c) => c.id) ?? []);
  }, [memory, main, bankReady]);

  const mainVersion = main.version;
  useEffect(() => {
    if (bankReady) void memory.open(main.user?.kategorija.map((c) => c.id) ?? []);
  }, [memory, main, mainVersion, bankReady]);
  useEffect(() => {
    void home.loadStatistics();
  }, [home, mainVersion]);
  useEffect(() => {
    if (!bankReady) return;
    void home.checkTimes().then((show) => {
      if (show) void rateDialog(rate);
    });
  }, [home, rate, mainVersion, bankReady]);

  const hasCategory = main.hasCategory;
  useEffect(() => {
    if (bankReady && hasCategory === false) nav.goClearing(RouteNames.category);
  }, [hasCategory, nav, bankReady]);

  const withCategory = (action: () => void) => () => {
    if (main.hasCategory === true) action();
    else nav.goClearing(RouteNames.category);
  };
  const openTopics = withCategory(() => nav.open(RouteNames.study));
  const openExam = withCategory(() => openStartStudy(nav, { testId: EXAM_TEST_ID, isTest: true }));
  const reviewDue = withCategory(() => {
    const ids = memory.reviewIds;
    const first = ids[0];
    if (first === undefined) return;
    openStartStudy(nav, {
      testId: memory.topicOf(first) ?? EXAM_TEST_ID,
      isTest: false,
      questionIds: ids,
      testIdOf: (id) => memory.topicOf(id),
    });
  });

  const refreshAfterDelivery = useCallback(() => void home.refreshStatistics(), [home]);

  const categories = main.user?.kategorija ?? [];
  const record = home.statistics;
  const ring = progressRing(record);
  const result = lastResultRing(record);
  const memoryState = memory.state;
  const belowFirstScreen = useAfterFirstFrame();

  return (
    <IonPage>
      <UpdatePrompt>
        <IonHeader>
          <IonToolbar color="primary">
            <div className="home-toolbar">
              <div className="home-logo">
                <img src="assets/images/logo_96.png" alt="Zunora" width={48} height={48} />
              </div>
              <button
                type="button"
                className="home-categories"
                aria-label={`Kategorijos: ${categories.map((c) => c.title.trim()).join(', ')}`}
                onClick={() => nav.open(RouteNames.category)}
              >
                {categories.map((c) => (
                  <span key={c.key} className="home-category">
                    {simpleImage(c.id, true)}
                  </span>
                ))}
              </button>
              <IonButton
                fill="clear"
                className="home-menu"
                aria-label="Nustatymai"
                onClick={() => nav.open(RouteNames.settings)}
              >
                <IonIcon icon={menu} aria-hidden="true" />
              </IonButton>
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {hasCategory === null ? (
            <div className="home-loading">
              <IonSpinner role="progressbar" aria-label="Kraunama" />
            </div>
          ) : (
            <>
              <OutboxNote onDelivered={refreshAfterDelivery} />
              {bankReady && <ResumeTest account={main.user?.email ?? null} />}
              <SquareContainer label="TEMOS" onTap={openTopics}>
                <h2 className="home-heading">TEMOS</h2>
                <RisingOpenPainter
                  counts={ring.counts}
                  rise={ring.animate}
                  label={ringText(ring.counts, record !== null && record.questions !== 0)}
                />
                <div className="home-legend">
                  {legendEntries(record).map((e) => (
                    <CustomToolTipText
                      key={e.colour}
                      message={e.message}
                      text={String(e.count)}
                      colour={RING_COLOURS[e.colour]}
                    />
                  ))}
                </div>
                <IonButton
                  className="home-button home-button-filled"
                  onClick={(e) => {
                    e.stopPropagation();
                    openTopics();
                  }}
                >
                  Mokytis
                </IonButton>
                {bankReady && memoryState.kind === 'ready' && (
                  <ReviewNow
                    due={memoryState.due.length}
                    nextDue={memoryState.nextDue}
                    now={memoryState.now}
                    onOpen={reviewDue}
                  />
                )}
              </SquareContainer>
              {belowFirstScreen && (
                <>
                  <SquareContainer label="ZUN TESTAS" onTap={openExam}>
                    <h2 className="home-heading">ZUN TESTAS</h2>
                    <RisingResultRing
                      label={result.label}
                      value={result.value}
                      band={result.band}
                      rise={result.animate}
                    />
                    <p className="home-caption">Paskutinis bandymas</p>
                    {bankReady && memoryState.kind === 'ready' && (
                      <ForecastLine state={memoryState} />
                    )}
                    <IonButton
                      fill="outline"
                      className="home-button home-button-outline"
                      onClick={(e) => {
                        e.stopPropagation();
                        openExam();
                      }}
                    >
                      Spręsti testą
                    </IonButton>
                  </SquareContainer>
                  <h2 className="home-useful">Naudinga</h2>
                  <ZunDivider />
                  <DescContainer
                    title="Kelių eismo taisyklės"
                    link={settings.rulesSite}
                    image="assets/images/zunlt.png"
                    description="Naujos kelių eismo taisyklės, kelio ženklai ir saugaus eismo įstatymas"
                  />
                  <ZunDivider />
                  <DescContainer
                    title="Vairavimo mokyklos"
                    link={settings.schoolsSite}
                    image="assets/images/m.png"
                    description="Išsirinkite geriausią vairavimo mokyklą arba instruktorių"
                  />
                  <ZunFooter />
                </>
              )}
            </>
          )}
        </IonContent>
      </UpdatePrompt>
      <RateDialog dialog={rate} />
    </IonPage>
  );
}
