// The type lives beside the route table, which names it as the argument of "/webView".
export type { WebViewArgument } from '@/navigation/WebViewArgument';

/**
 * An id as a route argument: a bigint (an id past 2^53) travels as its digits, which is what the
 * address prints anyway, so the navigation state stays plain data; other ids are passed as they are.
 */
export const idParam = <T>(id: T): T | string => (typeof id === 'bigint' ? id.toString() : id);
