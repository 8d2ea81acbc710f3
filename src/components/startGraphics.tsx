// The vector graphics that the app's first screen can show (overlay items, the dialog's close
// cross). Devices bundle everything; the web build loads them on first use (startGraphics.web.tsx;
// both files are .tsx so that the resolver takes the web one there).
export { ClearIcon } from './icons/ClearIcon';
export { ProgressRing } from './loading/ProgressRing';
export { SpinningRing } from './loading/SpinningRing';
export { SuccessTick } from './loading/SuccessTick';
