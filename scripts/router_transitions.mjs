// @ts-check
// The router's stack manager re-renders its pages with `forceUpdate()` from its commit-phase
// callbacks, which React runs at once, in the same task: the first Home render, its commit and
// Ionic's set-up of its elements made one task of 55–80 ms at start-up. Run as a transition, the
// same re-render is done in slices between frames (a newly shown screen's Suspense fallback still
// shows at once, as before). Build only: the development server serves the library unchanged.

const CLASS = 'class StackManager extends React.PureComponent {';
const OVERRIDE =
  '\n    forceUpdate(callback) {\n        React.startTransition(() => super.forceUpdate(callback));\n    }';

/**
 * `@ionic/react-router`'s module with its stack manager's `forceUpdate` run as a transition.
 * @param {string} code @ionic/react-router/dist/index.js
 * @returns {string}
 * @throws when the stack manager's class, React's default import or the override's place is not as expected
 */
export function stackUpdatesAsTransitions(code) {
  const at = code.indexOf(CLASS);
  if (at < 0 || code.indexOf(CLASS, at + 1) >= 0) {
    throw new Error('router transitions: the stack manager class is not found once in @ionic/react-router');
  }
  if (!/^import React\b[^;]*from 'react';/m.test(code)) {
    throw new Error("router transitions: @ionic/react-router no longer imports React as 'React'");
  }
  const end = code.indexOf('\n}\n', at);
  if (/\n {4}forceUpdate\(/.test(code.slice(at, end < 0 ? undefined : end))) {
    throw new Error('router transitions: the stack manager already has its own forceUpdate');
  }
  return code.slice(0, at + CLASS.length) + OVERRIDE + code.slice(at + CLASS.length);
}

/** @returns {import('vite').Plugin} */
export function routerTransitionsPlugin() {
  return {
    name: 'zunora-router-transitions',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react-router[\\/]dist[\\/]index\.js(\?.*)?$/.test(id)) return null;
      return { code: stackUpdatesAsTransitions(code), map: null };
    },
  };
}
