import { WeChatSimulator } from './WeChatSimulator';

/** The simulated WeChat of the web build and of the tests. */
export const weChatSimulator = new WeChatSimulator();
