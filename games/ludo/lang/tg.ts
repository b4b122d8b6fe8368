import type { LanguageTable } from '../../../main/ui/languages';

/** Telugu (the code "tg" is this team's reading: Telugu): only the match hint and the hosting caption; everything else shows English. */
export const tg: LanguageTable = Object.freeze({
  start_quickly: 'త్వరగా ప్రారంభించడానికి గదిని మార్చడానికి క్లిక్ చేయండి',
  tips_control: 'నియంత్రించడానికి స్క్రీన్‌ను నొక్కండి',
});
