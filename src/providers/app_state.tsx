import { createContext, useContext, type ReactNode } from 'react';
import { Registry } from './registry';
import { useNotifier } from './use_notifier';
import { MainProvider } from './account/main_provider';
import { ThemeProvider } from './app_wide/theme_provider';
import { ContentUpdateProvider } from './content/content_update_provider';
import { ForgotProvider } from './account/forgot_provider';
import { CategoryProvider } from './account/category_provider';
import { NotLearnedProvider } from './study/not_learned_provider';
import { HomeProvider, RATE_AT_START } from './home/home_provider';
import { TopicsProvider } from './home/topics_provider';
import { HelpProvider } from './app_wide/help_provider';
import { TestReport } from './study/test_report';
import { CommentProvider } from './study/comment_provider';
import { OutboxProvider } from './app_wide/outbox_provider';
import { ConnectivityStatus } from '../lib/states';
import { PicturesProvider } from './content/pictures_provider';
import { prefetchPictures } from '../services/picture_prefetch';
import { QuestionLanguageProvider } from './app_wide/question_language_provider';
import { TextSizeProvider } from './app_wide/text_size_provider';
import { SavedTestProvider } from './study/saved_test_provider';
import { ReadAloudProvider } from './study/read_aloud_provider';
import { platform } from '../platform';
import { useOwned } from './use_owned';
import type { ChangeNotifier } from '../lib/change_notifier';
import { ConnectivityService } from '../services/connection_status';
import { ApiRepository } from '../services/api_services';
import { ContentDatabase } from '../database/content_database';
import { Preferences } from '../preferences/preferences';
import { ExamDayProvider, MemoryProvider, appRecorder, storedAccount } from './memory';
import { eraseSignedInReports, OutboxStore, outboxChanges } from '../services/outbox/outbox_store';
import { deliverOutbox, deliveryNotices } from '../services/outbox/outbox_delivery';
import { SavedTestStore } from '../preferences/saved_test_store';

/** The long-lived state objects, in their registration order, and the connectivity feed. */
export interface AppObjects {
  main: MainProvider;
  theme: ThemeProvider;
  contentUpdate: ContentUpdateProvider;
  forgot: ForgotProvider;
  category: CategoryProvider;
  notLearned: NotLearnedProvider;
  memory: MemoryProvider;
  connectivity: ConnectivityService;
  testReport: TestReport;
  outbox: OutboxProvider;
  questionLanguage: QuestionLanguageProvider;
  textSize: TextSizeProvider;
  savedTest: SavedTestProvider;
  pictures: PicturesProvider;
}

export function createAppRegistry(): Registry<AppObjects> {
  const registry: Registry<AppObjects> = new Registry<AppObjects>({
    main: () => new MainProvider(),
    theme: () => new ThemeProvider(),
    contentUpdate: () => {
      // Pictures are kept with the bank: their keeper starts with the update it waits for.
      queueMicrotask(() => registry.get('pictures'));
      return new ContentUpdateProvider();
    },
    forgot: () => new ForgotProvider(),
    category: () => new CategoryProvider(),
    notLearned: () => new NotLearnedProvider(),
    memory: () => new MemoryProvider(),
    connectivity: () => new ConnectivityService(),
    testReport: () =>
      new TestReport({
        post: (testId, questions, duration) => {
          // Judged by the results screen, once per finished test: the learning memory hears of them here.
          appRecorder.record(
            questions.map((q) => ({ questionId: q.klaus.ID, correct: q.correct === true, testId })),
            'test',
          );
          return new ApiRepository().postTestResults(testId, questions, duration);
        },
      }),
    outbox: () => makeOutbox(registry),
    pictures: () => makePictures(registry),
    questionLanguage: () => new QuestionLanguageProvider(),
    textSize: () => new TextSizeProvider(),
    savedTest: () => {
      const store = new SavedTestStore();
      const prefs = new Preferences();
      return new SavedTestProvider({
        load: () => store.load(),
        save: (test) => store.save(test),
        clear: () => store.clear(),
        account: () => prefs.accountKey(),
      });
    },
  });
  return registry;
}

function makePictures(r: Registry<AppObjects>): PicturesProvider {
  const prefs = new Preferences();
  const database = new ContentDatabase();
  const connectivity = r.get('connectivity');
  return new PicturesProvider({
    prefetch: async () =>
      prefetchPictures({
        store: platform().pictures,
        references: () => database.pictureReferences(),
        categoryIds: ((await prefs.getUser())?.kategorija ?? []).map((c) => c.id),
        online: () => connectivity.status !== ConnectivityStatus.Offline,
      }),
    show: (address) => platform().pictures.show(address),
    contentUpdate: r.get('contentUpdate'),
    connectivity,
    session: r.get('main'),
  });
}

function makeOutbox(r: Registry<AppObjects>): OutboxProvider {
  const store = new OutboxStore();
  const prefs = new Preferences();
  return new OutboxProvider({
    pending: async () => {
      const key = await prefs.accountKey();
      return key === null ? 0 : store.count(key);
    },
    deliver: () =>
      deliverOutbox({
        store,
        account: () => prefs.signedInAccount(),
        send: (report, token) => new ApiRepository().sendReport(report, token),
      }),
    account: () => prefs.accountKey(),
    changes: outboxChanges,
    notices: deliveryNotices,
    connectivity: r.get('connectivity'),
    session: r.get('main'),
  });
}

/**
 * The state objects a screen owns, each made with its deps from the app's services here, so
 * screens never build a service themselves.
 */
export const screenObjects = {
  home: (r: Registry<AppObjects>) => {
    const prefs = new Preferences();
    return new HomeProvider({
      cachedStatistics: () => prefs.getStatistics(),
      fetchStatistics: () => new ApiRepository().getStatistics(),
      launchCount: () => r.get('main').launchCount(),
      testOffered: async () => (await r.get('savedTest').check()) !== null,
      askAtNextStart: async () => {
        await prefs.setTimes(RATE_AT_START - 1);
      },
      session: r.get('main'),
    });
  },
  topics: (r: Registry<AppObjects>) =>
    new TopicsProvider({
      db: new ContentDatabase(),
      cachedStatistics: () => new Preferences().getStatistics(),
      fetchStatistics: () => new ApiRepository().getStatistics(),
      resetStatistics: () => new ApiRepository().resetStatistics(),
      signOut: () => r.get('main').unauthorize(),
      eraseMemory: () => r.get('memory').erase(),
      eraseQueuedReports: () => eraseSignedInReports(new OutboxStore()),
    }),
  help: (r: Registry<AppObjects>) =>
    new HelpProvider({
      checkHelp: () => r.get('main').checkHelp(),
      storedHelpText: () => new Preferences().getHelpText(),
    }),
  comment: (r: Registry<AppObjects>) =>
    new CommentProvider({
      send: (comment) => new ApiRepository().commentQuestion(comment),
      email: () => r.get('main').user?.email ?? '',
    }),
  readAloud: () => new ReadAloudProvider({ speech: platform().speech }),
  examDay: () => new ExamDayProvider({ store: new Preferences(), account: storedAccount }),
} satisfies Record<string, (r: Registry<AppObjects>) => ChangeNotifier>;

export type ScreenObjects = {
  [K in keyof typeof screenObjects]: ReturnType<(typeof screenObjects)[K]>;
};

const RegistryContext = createContext<Registry<AppObjects> | null>(null);

export function AppStateProvider(props: { registry: Registry<AppObjects>; children: ReactNode }) {
  return (
    <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>
  );
}

export function useRegistry(): Registry<AppObjects> {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('AppStateProvider missing');
  return r;
}

/** A long-lived state object, created on first use; the caller re-renders when it announces. */
export function useAppObject<K extends keyof AppObjects>(key: K): AppObjects[K] {
  return useNotifier(useRegistry().get(key));
}

/** A state object owned by the calling screen: made on first render, disposed with the screen. */
export function useScreenObject<K extends keyof ScreenObjects>(key: K): ScreenObjects[K] {
  const registry = useRegistry();
  return useNotifier(useOwned(() => screenObjects[key](registry) as ScreenObjects[K]));
}
