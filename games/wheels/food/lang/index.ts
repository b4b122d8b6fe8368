import type { WheelLanguages } from '../../WheelSettings';
import { ar } from './ar';
import { hi } from './hi';
import { id } from './id';
import { kn } from './kn';
import { mj } from './mj';
import { my } from './my';
import { ph } from './ph';
import { tg } from './tg';
import { th } from './th';
import { tm } from './tm';
import { tr } from './tr';
import { ud } from './ud';
import { vi } from './vi';
import { en } from './en';

/** The wheel's tables: English, and the codes it registers for the user's language. */
export const languages: WheelLanguages = {
  en,
  tables: { ar, hi, id, kn, mj, my, ph, tg, th, tm, tr, ud, vi },
};
