// Build settings: every deployment-dependent value, each with a default.
// Read at build time from environment variables of the same name.

export interface AppSettings {
  /** Origin of the service (API, help page, exam page). Empty: the page's own origin. */
  serviceOrigin: string;
  supportEmail: string;
  facebookPage: string;
  instagramPage: string;
  rulesSite: string;
  schoolsSite: string;
  feedbackAndroid: string;
  feedbackIos: string;
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  /**
   * The Facebook SDK's client token. It is built into the app's bundle (and on devices into the
   * native projects' files), as that SDK requires: anyone can read it from a release, so it is
   * no secret; the app's settings at Facebook, not this token, decide what it may do.
   */
  facebookClientToken: string;
  /** "platform" uses the real Google/Facebook sign-in; "dev" a local double the stand-in accepts. */
  signInMode: 'platform' | 'dev';
  requestTimeoutMs: number;
  blockedNavigationPrefix: string;
  appId: string;
  appName: string;
}

export const defaultSettings: AppSettings = {
  serviceOrigin: 'https://zunora.lt',
  supportEmail: 'pagalba@zunora.lt',
  facebookPage: 'https://www.facebook.com/zunora.lt',
  instagramPage: 'https://www.instagram.com/zunora.lt',
  rulesSite: 'https://www.e-tar.lt/portal/lt/legalAct/TAR.E2A1A4A6C5C7',
  schoolsSite: 'https://www.vairavimomokyklos.lt',
  feedbackAndroid: 'https://zunora.lt/atsiliepimai/android',
  feedbackIos: 'https://zunora.lt/atsiliepimai/ios',
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
  signInMode: 'platform',
  requestTimeoutMs: 30000,
  blockedNavigationPrefix: 'https://www.youtube.com/',
  appId: 'lt.zunora.app',
  appName: 'Zunora',
};

const envNames: Record<keyof AppSettings, string> = {
  serviceOrigin: 'ZUNORA_SERVICE_ORIGIN',
  supportEmail: 'ZUNORA_SUPPORT_EMAIL',
  facebookPage: 'ZUNORA_FACEBOOK_PAGE',
  instagramPage: 'ZUNORA_INSTAGRAM_PAGE',
  rulesSite: 'ZUNORA_RULES_SITE',
  schoolsSite: 'ZUNORA_SCHOOLS_SITE',
  feedbackAndroid: 'ZUNORA_FEEDBACK_ANDROID',
  feedbackIos: 'ZUNORA_FEEDBACK_IOS',
  googleWebClientId: 'ZUNORA_GOOGLE_WEB_CLIENT_ID',
  googleIosClientId: 'ZUNORA_GOOGLE_IOS_CLIENT_ID',
  facebookAppId: 'ZUNORA_FACEBOOK_APP_ID',
  facebookClientToken: 'ZUNORA_FACEBOOK_CLIENT_TOKEN',
  signInMode: 'ZUNORA_SIGN_IN_MODE',
  requestTimeoutMs: 'ZUNORA_REQUEST_TIMEOUT_MS',
  blockedNavigationPrefix: 'ZUNORA_BLOCKED_NAVIGATION_PREFIX',
  appId: 'ZUNORA_APP_ID',
  appName: 'ZUNORA_APP_NAME',
};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Whether plain HTTP may go to this host: exactly localhost, 127.x.x.x or [::1], never a name that only begins like one. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** HTTPS, or plain HTTP to a loopback host (local development only). */
export function checkServiceOrigin(origin: string): void {
  if (origin === '') return;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`Service origin is not an absolute URL: ${origin}`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`Service origin must be an origin without path: ${origin}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
  throw new Error(`Service origin must use HTTPS (or loopback HTTP): ${origin}`);
}

export function readSettings(env: Record<string, string | undefined>): AppSettings {
  const out = { ...defaultSettings } as Record<keyof AppSettings, unknown>;
  for (const key of Object.keys(envNames) as (keyof AppSettings)[]) {
    const raw = env[envNames[key]];
    if (raw === undefined) continue;
    if (key === 'requestTimeoutMs') {
      const n = Number(raw);
      if (!Number.isInteger(n) || n <= 0) throw new Error(`Bad ${envNames[key]}: ${raw}`);
      out[key] = n;
    } else if (key === 'signInMode') {
      if (raw !== 'platform' && raw !== 'dev') throw new Error(`Bad ${envNames[key]}: ${raw}`);
      out[key] = raw;
    } else {
      out[key] = raw;
    }
  }
  const settings = out as unknown as AppSettings;
  checkServiceOrigin(settings.serviceOrigin.replace(/\/$/, ''));
  settings.serviceOrigin = settings.serviceOrigin.replace(/\/$/, '');
  return settings;
}
