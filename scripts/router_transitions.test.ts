import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { stackUpdatesAsTransitions } from './router_transitions.mjs';

const ROUTER = readFileSync(path.resolve('node_modules/@ionic/react-router/dist/index.js'), 'utf8');

/** The stack manager's class body, up to its closing brace at the start of a line. */
function stackManager(code: string): string {
  const at = code.indexOf('class StackManager extends React.PureComponent {');
  return code.slice(at, code.indexOf('\n}\n', at));
}

describe("the router's stack manager re-renders as a transition", () => {
  it("on the installed library: its forceUpdate hands React's own to startTransition, nothing else changes", () => {
    const out = stackUpdatesAsTransitions(ROUTER);
    const body = stackManager(out);
    expect(body).toMatch(/\n {4}forceUpdate\(callback\) \{\n {8}React\.startTransition\(\(\) => super\.forceUpdate\(callback\)\);\n {4}\}/);
    // The library's own calls stay and now reach the override.
    expect(body.match(/this\.forceUpdate\(\)/g)?.length).toBe(stackManager(ROUTER).match(/this\.forceUpdate\(\)/g)?.length);
    expect(out.replace(body, '')).toBe(ROUTER.replace(stackManager(ROUTER), ''));
  });

  it.each([
    ['the class is renamed', ROUTER.replace('class StackManager extends', 'class Stack extends'), /stack manager class is not found/],
    ['React is imported under another name', ROUTER.replace(/^import React\b/m, 'import R'), /imports React/],
    ['the class gets a forceUpdate of its own', stackUpdatesAsTransitions(ROUTER), /already has its own forceUpdate/],
  ])('a library where %s stops the build', (_, code, message) => {
    expect(() => stackUpdatesAsTransitions(code)).toThrow(message);
  });
});
