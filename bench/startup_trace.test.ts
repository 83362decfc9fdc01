import { describe, expect, it } from 'vitest';
import { summarize } from './startup_trace.mjs';

// Two renderer main threads: the app's (pid 1, busy) and another page's (pid 2, one long task).
const APP = { pid: 1, tid: 10 };
const OTHER = { pid: 2, tid: 20 };
const ms = (n: number) => n * 1000;

function trace() {
  return [
    { name: 'thread_name', ph: 'M', ts: 0, ...APP, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ts: 0, ...OTHER, args: { name: 'CrRendererMain' } },
    {
      name: 'thread_name',
      ph: 'M',
      ts: 0,
      pid: 1,
      tid: 11,
      args: { name: 'DedicatedWorker thread' },
    },
    { name: 'navigationStart', ph: 'R', ts: ms(1000), ...APP },
    // A short task, then a long one: a module evaluated, then style and layout.
    { name: 'RunTask', ph: 'X', ts: ms(1010), dur: ms(20), ...APP },
    { name: 'RunTask', ph: 'X', ts: ms(1100), dur: ms(80), ...APP },
    { name: 'v8.evaluateModule', ph: 'X', ts: ms(1101), dur: ms(60), ...APP },
    { name: 'FunctionCall', ph: 'X', ts: ms(1102), dur: ms(50), ...APP },
    { name: 'UpdateLayoutTree', ph: 'X', ts: ms(1165), dur: ms(10), ...APP },
    // A worker's long task is not the screen's.
    { name: 'RunTask', ph: 'X', ts: ms(1100), dur: ms(300), pid: 1, tid: 11 },
    { name: 'RunTask', ph: 'X', ts: ms(1100), dur: ms(60), ...OTHER },
    {
      name: 'Profile',
      ph: 'P',
      ts: ms(1000),
      ...APP,
      id: '0x1',
      args: { data: { startTime: ms(1100) } },
    },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ts: ms(1200),
      ...APP,
      id: '0x1',
      args: {
        data: {
          cpuProfile: {
            nodes: [
              {
                id: 1,
                callFrame: { functionName: '(root)', url: '', lineNumber: -1, columnNumber: -1 },
              },
              {
                id: 2,
                parent: 1,
                callFrame: {
                  functionName: 'render',
                  url: 'http://x/assets/client-abc.js',
                  lineNumber: 7,
                  columnNumber: 99,
                },
              },
              {
                id: 3,
                parent: 1,
                callFrame: {
                  functionName: '',
                  url: 'http://x/assets/main-def.js',
                  lineNumber: 0,
                  columnNumber: 4,
                },
              },
            ],
            samples: [2, 2, 3, 2],
          },
          // Three samples inside the long task, one after it.
          timeDeltas: [ms(5), ms(10), ms(5), ms(100)],
        },
      },
    },
  ];
}

describe('the start-up trace summary', () => {
  it("lists the screen thread's tasks over 50 ms, their steps and where their JS time went", () => {
    expect(summarize({ traceEvents: trace() })).toEqual([
      'trace: 1 task(s) over 50 ms on the screen thread',
      '  task at 100 ms, 80 ms: v8.evaluateModule 60.0, UpdateLayoutTree 10.0',
      '      15.0 ms  render client-abc.js:8:100',
      '      5.0 ms  (anonymous) main-def.js:1:5',
    ]);
  });

  it('says so when the trace holds no screen thread', () => {
    expect(summarize([])).toEqual(['trace: no screen thread found']);
  });
});
