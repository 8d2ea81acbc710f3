import type { UserRecordText } from '@/generated/json/userRecordText';
import { deferredModule } from './deferredModule';

/**
 * The user record's conversion (the JSON readers and writers of every record) is not needed
 * before the first paint: it comes with the later chunk, which holds every page that reads or
 * saves the record, and routes wait for it (see src/app/main.tsx).
 */
export const storedUserText = deferredModule<UserRecordText>('the stored user record conversion');
