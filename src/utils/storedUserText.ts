import { type UserRecordText, userRecordText } from '@/generated/json/userRecordText';
import type { DeferredModule } from './deferredModule';

// Devices bundle everything, so the user record's conversion is at hand from the start; the web
// build brings it with its later chunk (storedUserText.web.ts).
export const storedUserText: DeferredModule<UserRecordText> = {
  provide: () => undefined,
  load: () => Promise.resolve(userRecordText),
  loaded: () => userRecordText,
};
