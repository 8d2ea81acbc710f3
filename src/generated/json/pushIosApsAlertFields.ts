/*
 * Maps the alert part of an iOS push: a title and a body, both text.
 */
import type { PushIosApsAlert } from '@/entity/message/PushIosApsAlert';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushIosApsAlertFields: FieldTable<PushIosApsAlert> = [
  ['title', 'title', Kind.text],
  ['body', 'body', Kind.text],
];
