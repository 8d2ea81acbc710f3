// Everything the first screen does not need, loaded as one chunk of the web export on first use.
// Split into one chunk per page, the pieces share most of their modules, and the bundler puts
// what several chunks share into a chunk it loads up front, before the splash.
export { ClearIcon } from '@/components/icons/ClearIcon';
export { ProgressRing } from '@/components/loading/ProgressRing';
export { SpinningRing } from '@/components/loading/SpinningRing';
export { SuccessTick } from '@/components/loading/SuccessTick';
export { laterPages } from './laterPages';
export { startSplash } from '@/pages/splash/startSplash';
export { userRecordText } from '@/generated/json/userRecordText';
export { registerSimulators } from '@/platform/registerSimulators';
