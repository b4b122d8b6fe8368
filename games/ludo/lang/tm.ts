import type { LanguageTable } from '../../../main/ui/languages';

/** Tamil (the code "tm" is this team's reading: Tamil): only the match hint and the hosting caption; everything else shows English. */
export const tm: LanguageTable = Object.freeze({
  start_quickly: 'விரைவாகத் தொடங்க அறையை மாற்ற கிளிக் செய்யவும்',
  tips_control: 'கட்டுப்படுத்த திரையைத் தட்டவும்',
});
