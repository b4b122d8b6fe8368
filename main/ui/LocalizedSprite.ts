import { Component, Sprite, registerClass, type SpriteFrame } from '@engine';
import { shellSettings } from '../core/ActivePackage';
import * as LanguageModule from './LanguageData';
import { LanguageData } from './LanguageDataSingleton';

/** One picture of a `LocalizedSprite`: the frame shown for a language code. */
export interface LocalizedFrame {
  /** "ar" */
  language: string;
  frame: SpriteFrame;
}

/**
 * A sprite whose picture follows the user's language: the frame listed for the current code, else
 * the one listed for "en"; with neither the sprite keeps what it shows.
 */
export class LocalizedSprite extends Component {
  static readonly FALLBACK_LANGUAGE = 'en';

  spriteFrameSet: LocalizedFrame[] = [];

  override onLoad(): void {
    this.updateSprite();
  }

  updateSprite(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const frame = this.frameFor(currentLanguage()) ?? this.frameFor(LocalizedSprite.FALLBACK_LANGUAGE);
    if (frame) sprite.spriteFrame = frame;
  }

  private frameFor(language: string): SpriteFrame | null {
    return this.spriteFrameSet.find((entry) => entry.language === language)?.frame ?? null;
  }
}

function currentLanguage(): string {
  return shellSettings().language.form === 'singleton'
    ? LanguageData.instance.language
    : LanguageModule._language;
}

registerClass('LocalizedSprite', LocalizedSprite);
