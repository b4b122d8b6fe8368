import type { LanguageTable } from '../../../main/ui/languages';

/** Kannada: only the match hint and the hosting caption; everything else shows English. */
export const kn: LanguageTable = Object.freeze({
  start_quickly: 'ತ್ವರಿತವಾಗಿ ಪ್ರಾರಂಭಿಸಲು ಕೊಠಡಿ ಬದಲಾಯಿಸಲು ಕ್ಲಿಕ್ ಮಾಡಿ',
  tips_control: 'ನಿಯಂತ್ರಿಸಲು ಪರದೆಯನ್ನು ಟ್ಯಾಪ್ ಮಾಡಿ',
});
