/**
 * String enums whose member values equal the member names, so a state printed or compared as text
 * reads the same as in code.
 */
export enum AuthState {
  loading = 'loading',
  authorized = 'authorized',
  notAuthorized = 'notAuthorized',
}

export enum LoginFormState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

export enum UpdateStates {
  loading = 'loading',
  updating = 'updating',
  completed = 'completed',
  failed = 'failed',
}

export enum ConnectivityStatus {
  WiFi = 'WiFi',
  Cellular = 'Cellular',
  Offline = 'Offline',
}
