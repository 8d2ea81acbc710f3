import { evaluateJavascript } from './bridgeAnswer';
import { executeMethod } from './executeMethod';
import { parseJson } from './JsBridgeModel';

/** The bridge's entry points: read a posted text, run it, answer the page. */
export const JsBridgeUtil = { parseJson, executeMethod, evaluateJavascript } as const;
