import { PermissionSimulator } from './PermissionSimulator';

/** The simulated permission prompts of the web build and of the tests. */
export const permissionSimulator = new PermissionSimulator();
