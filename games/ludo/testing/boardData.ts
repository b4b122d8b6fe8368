import { protocol } from '../../../main/net/proto';
import type { LudoMainViewData } from '../net/GameLudoInterface';

export interface SeatSpec {
  uid: string;
  index: number;
  /** Piece positions; ids run 1 to N over the players in order. */
  pos: number[];
  hosting?: boolean;
  diceSkinType?: string;
  chessSkinType?: string;
  name?: string;
}

/** Board data for the seats, in list order, with the next action a roll of the first one. */
export function boardData(seats: SeatSpec[], over: Partial<LudoMainViewData> = {}): LudoMainViewData {
  let id = 1;
  const ludoPlayer = seats.map((s) => ({
    uid: s.uid,
    index: s.index,
    playerInfo: { name: s.name ?? 'P' + s.uid, url: 'https://a.test/' + s.uid + '.png' },
    ludoChess: s.pos.map((pos) => ({ id: id++, pos })),
    hosting: s.hosting ?? false,
    diceSkinType: s.diceSkinType ?? '',
    chessSkinType: s.chessSkinType ?? '',
  }));
  return {
    playNum: seats.length,
    fee: 0,
    award: 0,
    playType: protocol.LudoPlayType.Classic,
    hasMagic: false,
    ludoPlayer,
    ludoMagic: [],
    moveDuration: 160,
    ...over,
  };
}
