import type { SocialSignIn } from '../types';

// Replaced by the browser sign-in flows and the development double.
export function webSocialSignIn(): SocialSignIn {
  return {
    googleSignIn: async () => null,
    googleIsSignedIn: async () => false,
    googleSignOut: async () => {},
    facebookLogIn: async () => null,
    facebookCurrentToken: async () => null,
    facebookLogOut: async () => {},
  };
}
