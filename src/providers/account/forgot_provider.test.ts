/*
 * Checks that a reset request returns the service's answer as a status with a message and notifies
 * listeners once, whether it was sent or refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ForgotProvider } from './forgot_provider';
import { installAccountService, type AccountService } from '../testing/account_service';
import { ok } from '../../services/testing/recording_http';

let service: AccountService;

beforeEach(() => {
  service = installAccountService();
});

describe('ForgotProvider', () => {
  it.each([
    ['sent', ok({ status: 'ok' }), { status: true, msg: 'Pranešimas išsiųstas' }],
    ['refused', ok({ error: ['Nėra vartotojo', 'Bandykite vėliau'] }), { status: false, msg: 'Nėra vartotojo, Bandykite vėliau' }],
  ])('hands back the result when %s and announces', async (_name, reply, result) => {
    // The reply must be in place before sendMail asks for it. In the refused case the two error
    // texts come back joined by a comma and a blank.
    service.answers['forgotpassword'] = reply;
    const forgot = new ForgotProvider();
    let announced = 0;
    forgot.addListener(() => (announced += 1));
    expect(await forgot.sendMail('ona@example.lt')).toEqual(result);
    expect(announced).toBe(1);
  });
});
