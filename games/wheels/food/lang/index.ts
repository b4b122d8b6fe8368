import type { WheelLanguages } from '../../WheelSettings';
import { en } from './en';

/** The wheel's tables: English, and the codes it registers for the user's language. */
export const languages: WheelLanguages = { en, tables: {} };
