/*
 * Drives the audio player against a silent output that records each play, with fetches that stay
 * pending until a case completes or fails them. A sound therefore passes through three visible
 * stages: a pending address, a clip in the static audioClipMap, and an entry in output.plays. Most
 * cases set userTouch themselves, because a new player starts with it false. The clip map and the
 * audio engine are shared state, so both are reset before every case.
 */
import { Bundle, Node, SilentAudioOutput, assetManager, audioEngine, registerMediaLoaders } from '@engine';
import { useTestClock } from '../../engine/testing';
import { AudioPlayerH5 } from './AudioPayerH5';
import { captureLogs } from './testing/viewFixtures';

const clock = useTestClock();
let logs: ReturnType<typeof captureLogs>;
let output: SilentAudioOutput;
let bundle: Bundle;

const BGM = 'https://res.example/audio/bgm.mp3';
const WIN = 'https://res.example/audio/win.mp3';
/**
 * The content is irrelevant to a silent output; a fresh buffer per call keeps the sounds separate.
 */
const sound = () => new ArrayBuffer(8);

function player(): AudioPlayerH5 {
  const node = new Node('audio');
  const p = node.addComponent(AudioPlayerH5);
  // Set before the node joins the scene, so that loading the component cannot start a play of its
  // own.
  p.playOnAwake = false;
  clock.scene.addChild(node);
  return p;
}

/** Lets the decoding of fetched sounds finish. */
const settle = () => clock.tickAsync(0);

beforeAll(() => registerMediaLoaders());
beforeEach(() => {
  logs = captureLogs();
  audioEngine.reset();
  output = new SilentAudioOutput();
  audioEngine.setOutput(output);
  audioEngine.openGate();
  // The map is static and outlives a player; a clip left by an earlier case would turn an expected
  // fetch into a cached play.
  AudioPlayerH5.audioClipMap.clear();
  bundle = new Bundle('gameBundle', 'assets/game', assetManager);
  bundle.setManifest({
    'sfx/click': { type: 'audio', file: 'sfx/click.wav' },
    'music/main': { type: 'audio', file: 'music/main.wav' },
  });
});
afterEach(() => vi.restoreAllMocks());

describe('AudioPlayerH5', () => {
  test('before the gate opens every play is silent, and none is played once it opens', async () => {
    // Puts one clip in the map beforehand, so the closed gate is tried on a cached effect as well
    // as on sounds that still have to load.
    AudioPlayerH5.preloadRemoteAudio(WIN);
    clock.fetcher.complete(WIN, sound());
    await settle();
    const p = player();
    p.playRemoteEffect(WIN);
    p.playRemoteEffect('https://res.example/audio/coin.mp3');
    p.playRemoteMusic(BGM, true);
    p.playLocalEffect('sfx/click', bundle);
    p.playLocalMusic('music/main', true, bundle);
    for (const url of clock.fetcher.pendingUrls) clock.fetcher.complete(url, sound());
    await settle();
    expect(output.plays).toEqual([]);

    // Opening the gate replays nothing: requests made earlier were dropped when they were made or
    // when their loads completed, not queued.
    p.userTouch = true;
    clock.tick(1000);
    expect(output.plays).toEqual([]);
    expect(p.playing).toBe(false);

    // Open now, everything plays, the clips coming from the map.
    p.playRemoteEffect(WIN);
    // This address was fetched while the gate was closed. The play was dropped but the clip was
    // still stored, so no new fetch is needed.
    p.playRemoteMusic(BGM, true);
    expect(output.plays.map((play) => play.loop)).toEqual([false, true]);
    expect(clock.fetcher.pendingUrls).toEqual([]);
  });

  test("the engine's gesture gate also holds sound back while it is closed", () => {
    audioEngine.reset();
    audioEngine.setOutput(output);
    const p = player();
    p.userTouch = true;
    AudioPlayerH5.audioClipMap.clear();
    p.playRemoteEffect(WIN);
    clock.fetcher.complete(WIN, sound());
    expect(output.plays).toEqual([]);
  });

  test('muted plays go at volume 0; unmuting restores saveVolume, not a volume set on the source', async () => {
    const p = player();
    p.userTouch = true;
    p.saveVolume = 0.6;
    p.setMute(true);
    p.playRemoteMusic(BGM, true);
    clock.fetcher.complete(BGM, sound());
    await settle();
    // The music load has already filed this address, so the effect plays within the call, at the
    // player's volume of 0.
    p.playRemoteEffect(BGM);
    expect(output.plays.map((play) => play.volume)).toEqual([0, 0]);
    // Writes the source's volume directly without touching saveVolume, so unmuting overwrites 0.9
    // with 0.6, for the music already running too.
    p.volume = 0.9;
    p.setMute(false);
    expect(p.volume).toBe(0.6);
    expect(output.active[0].volume).toBe(0.6);
  });

  test('a cached effect plays within the call, an uncached one when its load completes; music replaces music', async () => {
    const p = player();
    p.userTouch = true;
    p.playRemoteEffect(WIN);
    expect(output.plays).toHaveLength(0);
    clock.fetcher.complete(WIN, sound());
    await settle();
    expect(output.plays).toHaveLength(1);
    // The clip is in the map now, so the second play is counted without waiting for the clock.
    p.playRemoteEffect(WIN);
    expect(output.plays).toHaveLength(2);

    p.playLocalMusic('music/main', true, bundle);
    // The pending address is the bundle's base path joined with the file its manifest gives for
    // music/main.
    clock.fetcher.complete('assets/game/music/main.wav', sound());
    await settle();
    // Indexes 0 and 1 are the two effects above, so the music is the third play.
    const music = output.plays[2];
    p.playRemoteMusic(WIN, false);
    expect([music.loop, music.stopped, p.clip]).toEqual([true, true, AudioPlayerH5.audioClipMap.get(WIN)]);
  });

  test('preloading an address again reuses the stored clip and still calls onLoaded', async () => {
    const loaded: string[] = [];
    AudioPlayerH5.preloadRemoteAudio(WIN, (url) => loaded.push(url));
    clock.fetcher.complete(WIN, sound());
    await settle();
    const clip = AudioPlayerH5.audioClipMap.get(WIN)!;
    AudioPlayerH5.preloadRemoteAudio(WIN, (url) => loaded.push(url));
    // The second entry is there without a tick, because a stored clip makes preloadRemoteAudio
    // call onLoaded before it returns.
    expect(loaded).toEqual([WIN, WIN]);
    expect(clock.fetcher.pendingUrls).toEqual([]);
    expect(AudioPlayerH5.audioClipMap.get(WIN)).toBe(clip);
    expect(clip.isValid).toBe(true);
  });

  test('clearRemoteAudio: false for an unknown address; a known clip is released and loaded again on the next play', async () => {
    expect(AudioPlayerH5.clearRemoteAudio(WIN)).toBe(false);
    AudioPlayerH5.preloadRemoteAudio(WIN);
    clock.fetcher.complete(WIN, sound());
    await settle();
    const clip = AudioPlayerH5.audioClipMap.get(WIN)!;
    expect(AudioPlayerH5.clearRemoteAudio(WIN)).toBe(true);
    expect(clip.isValid).toBe(false);
    // This player's userTouch is still false, yet the fetch starts: the gate is checked when a
    // clip is about to play, not when it is requested.
    player().playRemoteEffect(WIN);
    expect(clock.fetcher.pendingUrls).toEqual([WIN]);
  });

  test('failures are logged with their texts and leave nothing in the map', async () => {
    const p = player();
    p.userTouch = true;
    p.playRemoteMusic(BGM, true);
    p.playRemoteEffect(WIN);
    AudioPlayerH5.preloadRemoteAudio('https://res.example/audio/x.mp3');
    // The manifest has no such path, so this load fails by itself, without an address for the loop
    // below to fail.
    p.playLocalEffect('sfx/none', bundle);
    for (const url of clock.fetcher.pendingUrls) clock.fetcher.fail(url, 'gone');
    await settle();
    expect(logs.texts()).toEqual([
      'playRemoteMusic_error:',
      'playRemoteEffect_error:',
      'preloadRemoteAudio_error:',
      'playLocalEffect_error:',
    ]);
    // The error is logged as its message, followed by the address that failed.
    expect(logs.said('playRemoteMusic_error:')).toEqual([['gone', BGM]]);
    // loadRemote files a clip only on success, so a failed address is fetched again at its next
    // use.
    expect(AudioPlayerH5.audioClipMap.size).toBe(0);
  });
});
