export { findChromium, launchBrowser } from './browser';
export { control, type FaultSetting, type LoggedRequest } from './control';
export { newPhonePage, pageErrorsOf } from './phonePage';
export { preferenceEntries, seedPreferences, type PreferenceValue } from './preferences';
export { OUTPUT_DIR, screenshot } from './screenshot';
export { apiUrl, appUrl, testEnvApiUrl, webappUrl } from './urls';
export { setUpJourneyBrowser, type JourneyBrowser } from './journeyBrowser';
export { eventually } from './eventually';
