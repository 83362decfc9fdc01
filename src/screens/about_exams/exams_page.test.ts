/*
 * Checks the options built for the exams web view by calling their callbacks directly, with no web
 * view involved. Debug output is collected in an array shared by both tests.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../lib/debug';
import { examsWebViewOptions } from './exams_page';

describe('examsWebViewOptions', () => {
  const lines: string[] = [];
  // Swapped while the suite is being collected, so it is in place before the first test and is
  // restored after the last.
  const prev = setDebugSink((l) => lines.push(l));
  afterAll(() => setDebugSink(prev));

  it('opens the exam page, refuses YouTube and hands page messages on', () => {
    const toasts: string[] = [];
    const o = examsWebViewOptions((t) => toasts.push(t), 'http://127.0.0.1:1');
    expect(o.url).toBe('https://service.test/egzaminai-regitroje/');
    expect(o.shouldNavigate('https://www.youtube.com/watch?v=1')).toBe(false);
    expect(o.shouldNavigate('https://service.test/egzaminai-regitroje/praktinis')).toBe(true);
    expect(o.channel.name).toBe('Toaster');
    o.channel.onMessage('Sėkmės egzamine!');
    expect(toasts).toEqual(['Sėkmės egzamine!']);
  });

  it('writes the loading steps to the debug console', () => {
    // The navigation checks in the test before also write to this array, so it is emptied before
    // the exact comparison below.
    lines.length = 0;
    const o = examsWebViewOptions(() => {}, 'http://127.0.0.1:1');
    o.onPageStarted?.('https://service.test/a');
    o.onProgress?.(40);
    o.onPageFinished?.('https://service.test/a');
    expect(lines).toEqual([
      'Page started loading: https://service.test/a',
      'WebView is loading (progress : 40%)',
      'Page finished loading: https://service.test/a',
    ]);
  });
});
