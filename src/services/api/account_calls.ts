// Sign-in, registration, password recovery, the profile and the account's deletion.
import { HttpFailure, type HttpResponse } from '../../platform';
import { debugLog } from '../../lib/debug';
import { User } from '../../models/user';
import { isPlainObject, RecordFormatError } from '../../models/json_reader';
import { flag, type FormFields, type FormValue } from '../form_body';
import type { EndpointFields, PathParams } from '../request_builder';
import { MalformedReply, ServiceFailure } from '../service_errors';
import { decodeJson, decodeObject, errorTextOf, joinedErrors } from '../reply';
import { judgeSignIn, type SignInOutcome } from '../sign_in_reply';
import * as texts from '../service_texts';
import { ContentCalls } from './content_calls';

/** "status" and, on failure or for a sent password reset, a message under "msg". */
export interface MessageResult {
  status: boolean;
  msg?: string;
}

/** The profile update's result: "status", and on failure a message under "error". */
export interface UpdateResult {
  status: boolean;
  error?: string;
}

export class AccountCalls extends ContentCalls {
  /** Profile keys never sent in the profile update form. */
  readonly formExcludedKeys: Set<string> = new Set(['qlang', 'send_news', 'MiestasID', 'kategorija']);

  async login(email: string, password: string): Promise<SignInOutcome> {
    return this.signIn('login', { email, password }, false);
  }

  async loginGoogle(accessToken: string): Promise<SignInOutcome> {
    return this.signIn('loginGoogle', { accesstoken: accessToken }, false);
  }

  async loginFacebook(accessToken: string): Promise<SignInOutcome> {
    return this.signIn('loginFacebook', { accesstoken: accessToken }, false);
  }

  async register(email: string, password: string): Promise<SignInOutcome> {
    return this.signIn('register', { email, password }, true);
  }

  private async signIn<N extends 'login' | 'loginGoogle' | 'loginFacebook' | 'register'>(
    name: N,
    fields: EndpointFields<N>,
    registration: boolean,
  ): Promise<SignInOutcome> {
    let res: HttpResponse;
    try {
      res = await this.send(name, {} as PathParams<N>, fields);
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      if (registration) debugLog('registration failed:', e.message);
      return { kind: 'failed', message: texts.CHECK_CONNECTION };
    }
    const outcome = judgeSignIn(res, registration);
    if (registration && outcome.kind === 'failed') debugLog('registration failed: status', res.status);
    return outcome;
  }

  async forgotPass(email: string): Promise<MessageResult> {
    try {
      const res = await this.send('forgotPassword', {}, { email });
      if (res.status === 200) {
        const reply = decodeJson(res.body);
        if (res.body.includes('ok')) return { status: true, msg: texts.RESET_SENT };
        if (res.body.includes('error')) return { status: false, msg: joinedErrors(reply, ', ') };
      } else {
        // A refusal with the service's own words (too many requests) says more than "no contact".
        const refusal = errorTextOf(res.body, ', ');
        if (refusal !== null) return { status: false, msg: refusal };
      }
    } catch (e) {
      if (!(e instanceof HttpFailure || e instanceof MalformedReply)) throw e;
      debugLog('password reset failed:', e.message);
    }
    return { status: false, msg: texts.NO_CONTACT };
  }

  /** Reads the profile and stores it under "user". Any failure raises "woops". */
  async getUserProfile(token: string): Promise<User> {
    let res: HttpResponse;
    try {
      res = await this.send('accountInfo', { token });
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      throw ServiceFailure.of('profile-unread', null, { cause: e });
    }
    let user: User;
    try {
      if (res.status !== 200) throw new MalformedReply(`status ${res.status}`);
      const data = decodeObject(res.body)['data'];
      if (!isPlainObject(data)) throw new MalformedReply('no "data" object');
      user = User.fromJson(data);
    } catch (e) {
      // Only a reply that does not read is "woops"; a fault of the code is passed on as it is.
      if (!(e instanceof MalformedReply || e instanceof RecordFormatError)) throw e;
      throw ServiceFailure.of('profile-unread', res, { cause: e });
    }
    if (!(await this.prefs.saveUser(user))) {
      throw ServiceFailure.of('profile-unread', res);
    }
    return user;
  }

  async accountUpdate(user: User): Promise<UpdateResult> {
    const token = await this.prefs.getToken();
    if (token === null) return { status: false, error: texts.NOT_AUTHORIZED };
    if (user.kategorija.length === 0) return { status: false, error: texts.PICK_A_CATEGORY };
    try {
      const res = await this.send('accountUpdate', { token }, this.profileForm(user));
      if (res.status === 200) {
        const reply = decodeJson(res.body);
        if (res.body.includes('token')) return { status: true };
        if (res.body.includes('error')) return { status: false, error: joinedErrors(reply, ', ') };
      }
    } catch (e) {
      if (!(e instanceof HttpFailure || e instanceof MalformedReply)) throw e;
      debugLog('profile update failed:', e.message);
    }
    return { status: false, error: texts.NO_CONTACT };
  }

  /** The profile form: the user's keys minus the excluded and the null ones, then kategorija[i]. */
  profileForm(user: User): FormFields {
    const fields: Record<string, FormValue> = {};
    for (const [key, value] of Object.entries(user.toJson())) {
      // The account's id is the service's own, read from the profile and never sent back.
      if (key === 'id' || this.formExcludedKeys.has(key) || value === null || value === undefined) continue;
      fields[key] = formText(value);
    }
    fields['kategorija'] = user.kategorija.map((c) => String(c.id));
    return fields;
  }

  async deleteUser(): Promise<boolean> {
    const token = await this.prefs.getToken();
    if (token === null) return false;
    try {
      const res = await this.send('deleteAccount', {}, { token });
      return res.status === 200 && res.body.includes('token');
    } catch (e) {
      if (!(e instanceof HttpFailure)) throw e;
      debugLog('account deletion failed:', e.message);
      return false;
    }
  }
}

function formText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return flag(value);
  return JSON.stringify(value);
}
