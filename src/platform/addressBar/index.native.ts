import type { AddressBarApi } from './types';

export type * from './types';

export const addressBar: AddressBarApi | null = null;
