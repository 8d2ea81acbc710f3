/*
 * Maps an iOS push's badge, an integer, and its sound, a text.
 */
import type { PushIosAps } from '@/entity/message/PushIosAps';
import { Kind, type FieldTable } from './base/fieldKinds';

export const pushIosApsFields: FieldTable<PushIosAps> = [
  ['badge', 'badge', Kind.int],
  ['sound', 'sound', Kind.text],
];
