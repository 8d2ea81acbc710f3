/*
 * Puts the routes of all API areas on one router: each register call adds its own paths to the
 * router passed in, and that same router is returned for the request handler to match against.
 */
import type { Router } from '../http/router';
import { registerOssRoutes } from '../oss/ossRoutes';
import { registerAccountRoutes } from './account';
import { registerLoginRoutes } from './login';
import { registerMerchantRoutes } from './merchant';
import { registerMessageRoutes } from './messages';
import { registerSettingsRoutes } from './settings';
import { registerUploadRoutes } from './upload';
import { registerVersionRoutes } from './version';

/** Everything the app talks to on the back-end's port: the API, the version file, object storage. */
export function registerApiRoutes(router: Router): Router {
  registerLoginRoutes(router);
  registerAccountRoutes(router);
  registerMerchantRoutes(router);
  registerMessageRoutes(router);
  registerSettingsRoutes(router);
  registerUploadRoutes(router);
  registerVersionRoutes(router);
  // These share the router, though the request handler treats their bodies as files and not as
  // JSON.
  registerOssRoutes(router);
  return router;
}
