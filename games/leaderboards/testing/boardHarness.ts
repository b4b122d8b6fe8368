import { Label, type Node } from '@engine';
import { FakeXhr } from '../../../bridge/testing/FakeXhr';
import { useDialogHarness, type DialogHarness } from '../../../component-libs/testing/dialogHarness';
import { globalContext } from '../../../main/core/GlobalContext';
import { currentPackage } from '../../../main/core/PackageSetup';
import { setReportSink, type ReportEventFn } from '../../../main/core/ReportSink';
import type { LanguageTable } from '../../../main/ui/languages';
import type { PackageName } from '../../../packages/names';
import type { GameRankView } from '../GameRankView';
import { register } from '../index';
import { stubBinding, type StubBinding } from './stubBinding';
import { stubWeeklyBinding, type StubWeeklyBinding } from './stubWeeklyBinding';

export const HOST = 'https://api.qorv.example';
export const REMOTE = 'https://res.qorv.example/game';

export interface BoardHarness extends DialogHarness {
  readonly binding: StubBinding;
  /** The draw game's binding, where the package is the gift draw. */
  readonly weekly: StubWeeklyBinding;
  readonly reports: Parameters<ReportEventFn>[];
  /** Applies the package with the stub binding; the user speaks `code`. */
  useBoard(pkg: PackageName, code?: string, tables?: Record<string, LanguageTable>): void;
  /** Opens the leaderboard window as the badge does and runs one frame. */
  openBoard<V = GameRankView>(): V;
  /** The requests sent so far. */
  readonly sent: FakeXhr[];
  /** Answers request i (the last by default) with status 200 and the body. */
  reply(body: unknown, i?: number): void;
  /** The text of the label at a path below the window's "content". */
  textAt(view: { node: Node }, path: string): string | undefined;
  /** The node at a path below the window's "content". */
  nodeAt(view: { node: Node }, path: string): Node;
}

/** A package applied with the stub binding, the view manager's layers and a page HTTP facility a test answers. */
export function useBoardHarness(): BoardHarness {
  const h = useDialogHarness();
  let binding: StubBinding = stubBinding();
  const reports: Parameters<ReportEventFn>[] = [];

  beforeEach(() => {
    FakeXhr.reset();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    reports.length = 0;
    setReportSink((...args) => void reports.push(args));
  });
  afterEach(() => {
    setReportSink();
    vi.unstubAllGlobals();
  });

  const board = {
    get binding() {
      return binding;
    },
    get weekly() {
      return binding as StubWeeklyBinding;
    },
    reports,
    sent: FakeXhr.sent,
    useBoard(pkg: PackageName, code = 'en', tables: Record<string, LanguageTable> = {}) {
      h.usePackage(pkg, code, tables);
      Object.assign(globalContext, {
        HostAddress: HOST,
        GameRemoteHost: REMOTE,
        gameId: currentPackage()?.gameId,
        startTimes: 3,
        userInfo: { qorvId: '10001', token: 'user-token', uiLang: code },
      });
      binding = currentPackage()?.leaderboards?.weekly
        ? stubWeeklyBinding()
        : stubBinding({ rankValue: 5, award: 123456 });
      register(h.bundle, binding);
    },
    openBoard() {
      const path = currentPackage()!.views.GameUIID!.gameRank!;
      return h.open(path, {})!;
    },
    reply(body: unknown, i = FakeXhr.sent.length - 1) {
      FakeXhr.sent[i]!.respond(200, body);
    },
    textAt(view: { node: Node }, path: string) {
      return view.node.getChildByPath('content/' + path)?.getComponent(Label)?.string;
    },
    nodeAt(view: { node: Node }, path: string) {
      return view.node.getChildByPath('content/' + path)!;
    },
  };
  // The dialog harness's own members (clock, bundle, layers, logs, open, tap) come through its prototype.
  return Object.defineProperties(Object.create(h), Object.getOwnPropertyDescriptors(board)) as BoardHarness;
}

/** A rank entry as the server sends it. */
export function entry(rank: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: `Player ${rank}`,
    rank,
    avatar: `https://res.qorv.example/avatar/${rank}.png`,
    uid: 1000 + rank,
    score: 1000 - rank,
    hideScore: false,
    ...fields,
  };
}

/** A list of `count` entries ranked from 1. */
export function list(count: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    award: 500000,
    result: Array.from({ length: count }, (_, i) => entry(i + 1)),
    mineRank: entry(4),
    ...fields,
  };
}

export const ok = (data: Record<string, unknown>) => ({ code: 200, message: 'ok', data });
