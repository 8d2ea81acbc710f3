/*
 * Loading this module publishes the push controls, and the clients it creates forward to the same
 * simulator, so what the controls trigger reaches listeners added through any client.
 */
import { publishSimulator } from '@/platform/publishSimulator';
import { pushSimulator } from './simulator';
import type { PushApi } from './types';

// Passed as a function, so the controls are built only when the dev-tools check passes.
publishSimulator('push', () => pushSimulator.controls());

/** Browsers get no JPush notifications: every client talks to the one simulated service. */
export function createPushClient(): PushApi {
  // A new object per call, but no state of its own: a launch notification read through one client
  // is gone for the others.
  return {
    setup: (options) => pushSimulator.setup(options),
    requestPermission: () => pushSimulator.requestPermission(),
    getRegistrationID: () => pushSimulator.getRegistrationID(),
    setAlias: (alias) => pushSimulator.setAlias(alias),
    deleteAlias: () => pushSimulator.deleteAlias(),
    setBadge: (badge) => pushSimulator.setBadge(badge),
    addNotificationListener: (listener) => pushSimulator.addNotificationListener(listener),
    addCustomMessageListener: (listener) => pushSimulator.addCustomMessageListener(listener),
    addAuthorizationListener: (listener) => pushSimulator.addAuthorizationListener(listener),
    getLaunchNotification: () => pushSimulator.getLaunchNotification(),
  } satisfies PushApi;
}
