import type { LanguageTable } from '../../../main/ui/languages';

/** Malayalam (the code "my" is this team's reading: Malayalam): only the match hint and the hosting caption; everything else shows English. */
export const my: LanguageTable = Object.freeze({
  start_quickly: 'വേഗം തുടങ്ങാൻ റൂം മാറ്റാൻ ക്ലിക്ക് ചെയ്യുക',
  tips_control: 'നിയന്ത്രിക്കാൻ സ്ക്രീനിൽ ടാപ്പ് ചെയ്യുക',
});
