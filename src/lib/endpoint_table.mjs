// @ts-check
// The service's endpoints, as plain data: the app's client builds its requests from this table,
// the debug logger and the project's servers mask tokens with patterns derived from it, and the
// tests take their endpoint lists from it. A plain ES module, so Node reads it without a build.

/**
 * path: the address, with ":token" and ":testId" standing for path segments.
 * token: where the session token goes ("path": the ":token" segment; "body": the form field "token").
 * headers: "json" (Content-Type: application/json), "form" (a form-encoded body), "none".
 * fields: the form fields, in the order sent.
 * secrets: the request fields and reply members that hold a password or a token.
 */
export const ENDPOINTS = /** @type {const} */ ({
  tests: { method: 'GET', path: '/zunapi/testai', token: 'none', headers: 'json', fields: [], secrets: [] },
  membership: { method: 'GET', path: '/zunapiv2/testas/:testId', token: 'none', headers: 'json', fields: [], secrets: [] },
  questions: { method: 'GET', path: '/zunapiv2/klausimai', token: 'none', headers: 'json', fields: [], secrets: [] },
  answers: { method: 'GET', path: '/zunapi/atsakymai', token: 'none', headers: 'json', fields: [], secrets: [] },
  login: {
    method: 'POST',
    path: '/zunapiv2/login',
    token: 'none',
    headers: 'form',
    fields: ['email', 'password'],
    secrets: ['password', 'token'],
  },
  loginGoogle: {
    method: 'POST',
    path: '/zunapiv2/login_google',
    token: 'none',
    headers: 'form',
    fields: ['accesstoken'],
    secrets: ['accesstoken', 'token'],
  },
  loginFacebook: {
    method: 'POST',
    path: '/zunapiv2/login_facebook',
    token: 'none',
    headers: 'form',
    fields: ['accesstoken'],
    secrets: ['accesstoken', 'token'],
  },
  register: {
    method: 'POST',
    path: '/zunapiv2/register',
    token: 'none',
    headers: 'form',
    fields: ['email', 'password'],
    secrets: ['password', 'token'],
  },
  forgotPassword: {
    method: 'POST',
    path: '/zunapiv2/forgotpassword',
    token: 'none',
    headers: 'form',
    fields: ['email'],
    secrets: [],
  },
  accountInfo: { method: 'GET', path: '/zunapiv2/account_info/:token', token: 'path', headers: 'json', fields: [], secrets: [] },
  accountUpdate: {
    method: 'POST',
    path: '/zunapiv2/account_update/:token',
    token: 'path',
    headers: 'form',
    fields: ['FirstName', 'Surname', 'gimimodata', 'telnr', 'email', 'kategorija'],
    secrets: ['token'],
  },
  deleteAccount: {
    method: 'POST',
    path: '/zunapiv2/delme/',
    token: 'body',
    headers: 'form',
    fields: ['token'],
    secrets: ['token'],
  },
  testQuestions: {
    method: 'GET',
    path: '/zunapiv2/test_questions/:token/:testId',
    token: 'path',
    headers: 'json',
    fields: [],
    secrets: [],
  },
  answer: {
    method: 'POST',
    path: '/zunapiv2/answer/:token',
    token: 'path',
    headers: 'form',
    fields: ['test', 'question', 'correct'],
    secrets: [],
  },
  testAnswer: {
    method: 'POST',
    path: '/zunapiv2/test_answer/:token',
    token: 'path',
    headers: 'form',
    // answers[n][correct], answers[n][question], answers[n][answers][j]
    fields: ['test', 'trukme', 'answers'],
    secrets: [],
  },
  testStatus: { method: 'GET', path: '/zunapiv2/test_stat/:token', token: 'path', headers: 'none', fields: [], secrets: [] },
  statistics: { method: 'GET', path: '/zunapiv2/statistics/:token', token: 'path', headers: 'json', fields: [], secrets: [] },
  clear: { method: 'GET', path: '/zunapiv2/clear/:token', token: 'path', headers: 'json', fields: [], secrets: [] },
  remember: {
    method: 'POST',
    path: '/zunapiv2/remember/:token',
    token: 'path',
    headers: 'form',
    fields: ['question', 'remember'],
    secrets: [],
  },
  rememberList: { method: 'GET', path: '/zunapiv2/remember_list/:token', token: 'path', headers: 'json', fields: [], secrets: [] },
  notLearnedList: {
    method: 'GET',
    path: '/zunapiv2/neismokti_list/:token',
    token: 'path',
    headers: 'json',
    fields: [],
    secrets: [],
  },
  comment: {
    method: 'POST',
    path: '/zunapiv2/qcomment',
    token: 'body',
    headers: 'form',
    fields: ['qid', 'email', 'message', 'token'],
    secrets: ['token'],
  },
  helpPage: { method: 'GET', path: '/mobile/pagalba', token: 'none', headers: 'none', fields: [], secrets: [] },
});

/** Pages of the service's web site that the app shows but does not call. */
export const SERVICE_PAGES = /** @type {const} */ ({
  examsPage: '/egzaminai-regitroje/',
  media: '/media/',
});

/** The script channels the service's pages post on (the page about the examinations' "Toaster"). */
export const SERVICE_CHANNELS = /** @type {const} */ (['Toaster']);

/**
 * The first path segments of everything the service answers ("/zunapiv2", "/media", …): what a
 * server in front of the app forwards to the service.
 * @type {readonly string[]}
 */
export const SERVICE_PREFIXES = [
  ...new Set([...Object.values(ENDPOINTS).map((e) => e.path), ...Object.values(SERVICE_PAGES)].map(firstSegment)),
];

/** @param {string} path */
function firstSegment(path) {
  return `/${path.split('/')[1] ?? ''}`;
}
