/*
 * Carries a file's text as an asset; toString returns it unchanged.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  constructor(public text = '') {
    super();
  }

  override toString(): string {
    return this.text;
  }
}
