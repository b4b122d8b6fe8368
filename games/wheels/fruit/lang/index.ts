import type { WheelLanguages } from '../../WheelSettings';
import { ar } from './ar';
import { hi } from './hi';
import { id } from './id';
import { mj } from './mj';
import { ph } from './ph';
import { th } from './th';
import { tr } from './tr';
import { ud } from './ud';
import { vi } from './vi';
import { en } from './en';

/** The wheel's tables: English, and the codes it registers for the user's language. */
export const languages: WheelLanguages = { en, tables: { ar, hi, id, mj, ph, th, tr, ud, vi } };
