/**
 * The page's first script, a classic script built on its own (no module code may come in here): it starts
 * the page error reporter with the variant named on its own script tag, `data-variant="V1"`.
 */
import {
  PageErrorReporter,
  defaultReporterSettings,
  parseVariant,
  type ReporterPage,
} from './page/PageErrorReporter';

const script = document.currentScript as HTMLScriptElement | null;
const variant = parseVariant(script?.dataset.variant);
new PageErrorReporter(window as unknown as ReporterPage, defaultReporterSettings(variant)).install();
