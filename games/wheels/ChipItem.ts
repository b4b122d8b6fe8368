import { Component, registerClass, type Node } from '@engine';
import { gameGlobal } from '../../main/core/GameGlobal';
import { globalContext } from '../../main/core/GlobalContext';
import { ImageAdapter } from '../../main/ui/ImageAdapter';
import { uiManager } from '../../main/ui/UIManager';
import { wheel } from './WheelSettings';

/**
 * One chip of the chip bar. Face chips (food, seventy-seven) show a face and the amount's digits, a
 * selection ring and a grey cover; fruit chips show a normal or a selected picture. Pictures come from
 * the game bundle, else from the wheel's remote folder.
 */
export class ChipItem extends Component {
  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  /** Face and digits pictures, "res/ui/bet/<face>" and "res/ui/bet/num_<digits>". */
  updateImage(faceName: string, digitsName: string): void {
    const remote = (name: string) =>
      (globalContext.GameRemoteHost ?? '') +
      '/' +
      (gameGlobal.gameResName ?? '') +
      '/bet/' +
      gameGlobal.betVersion +
      '/' +
      name +
      '.webp';
    this.load('bet_bg', 'res/ui/bet/' + faceName, remote(faceName));
    this.load('bet_num', 'res/ui/bet/num_' + digitsName, remote('num_' + digitsName));
  }

  /** Fruit: the normal and the selected picture of an amount. */
  setChipNum(amount: number): void {
    const root = wheel().GameConfig.RES_URL + '/chip/' + gameGlobal.betVersion + '/';
    this.load('normal', 'res/ui/chip/chip_' + amount, root + 'chip_' + amount + '.webp');
    this.load('selected', 'res/ui/chip/chip_s_' + amount, root + 'chip_s_' + amount + '.webp');
  }

  /** Fruit: whether the selected picture has come. */
  canSetSelected(): boolean {
    const selected = this.child('selected');
    return !!selected && !!ImageAdapter.get(selected).getSprite().spriteFrame;
  }

  /** Face chips: the ring on the selected chip, the grey cover on the others; fruit: the selected picture. */
  setSelected(selected: boolean): void {
    const ring = this.child('bet_select');
    const cover = this.child('bet_hei');
    if (ring) ring.active = selected;
    if (cover) cover.active = !selected;
    const normal = this.child('normal');
    const picked = this.child('selected');
    if (normal && picked) {
      normal.active = !selected;
      picked.active = selected;
    }
  }

  private load(child: string, path: string, remote: string): void {
    const node = this.child(child);
    if (!node) return;
    const adapter = ImageAdapter.get(node);
    adapter.loadSpriteFrame(path, null, null, null, uiManager.curGameBundle, () =>
      adapter.loadImageByHttps(remote),
    );
  }
}

registerClass('ChipItem', ChipItem);
