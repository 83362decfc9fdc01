import { describe, expect, it } from 'vitest';
import { RecordingMessageBar } from '../../providers/app_wide/message_bar';
import type { ResetResult } from '../../providers/account/forgot_provider';
import { ForgotForm } from './forgot_form';

function sender(reply: () => Promise<ResetResult>) {
  const sent: string[] = [];
  return {
    sent,
    sendMail: (email: string) => {
      sent.push(email);
      return reply();
    },
  };
}

describe('ForgotForm', () => {
  it.each([
    ['', 'Reikalingas el. paštas.'],
    ['ona@lt', 'Blogas el. pašto formatas'],
  ])('refuses the e-mail %j without sending', async (email, message) => {
    const form = new ForgotForm();
    const provider = sender(async () => ({ status: true }));
    const bar = new RecordingMessageBar();
    form.setEmail(email);
    await form.send(provider, bar);
    expect(form.error).toBe(message);
    expect(provider.sent).toEqual([]);
    expect(bar.shown).toEqual([]);
  });

  it.each([
    [{ status: true, msg: 'Pranešimas išsiųstas' }, 'Pranešimas išsiųstas', 'success'],
    [{ status: false, msg: 'Toks el. paštas nerastas' }, 'Toks el. paštas nerastas', 'failure'],
    [{ status: false }, 'nepavyko susisiekti su serveriu', 'failure'],
  ] as const)('reports %j for a second', async (reply, text, tone) => {
    const form = new ForgotForm();
    const provider = sender(async () => reply);
    const bar = new RecordingMessageBar();
    form.setEmail('ona@example.lt');
    const sending = form.send(provider, bar);
    expect(form.isSending).toBe(true);
    await sending;
    expect(form.isSending).toBe(false);
    expect(provider.sent).toEqual(['ona@example.lt']);
    expect(bar.shown).toEqual([{ text, tone, durationMs: 1000 }]);
  });

  it('reports a request that throws as unreachable and becomes idle again', async () => {
    const form = new ForgotForm();
    const bar = new RecordingMessageBar();
    form.setEmail('ona@example.lt');
    await form.send(
      sender(() => Promise.reject(new Error('reset'))),
      bar,
    );
    expect(form.isSending).toBe(false);
    expect(bar.shown.map((m) => m.text)).toEqual(['nepavyko susisiekti su serveriu']);
  });

  it('ignores a second press while sending', async () => {
    const form = new ForgotForm();
    let release = () => {};
    const provider = sender(
      () => new Promise((resolve) => (release = () => resolve({ status: true, msg: 'ok' }))),
    );
    const bar = new RecordingMessageBar();
    form.setEmail('ona@example.lt');
    const first = form.send(provider, bar);
    await form.send(provider, bar);
    release();
    await first;
    expect(provider.sent).toHaveLength(1);
  });
});
