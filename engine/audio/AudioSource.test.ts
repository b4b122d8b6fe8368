/*
 * Runs AudioSource against a silent output that records each play, with the test clock deciding
 * how far sounds advance. Each test begins with the gate closed and an empty record; all but the
 * first open the gate before building a source.
 */
import { Node } from '../core/Node';
import { AudioClip } from '../assets-media/AudioClip';
import { useTestClock } from '../testing';
import { audioEngine } from './AudioEngine';
import { AudioSource } from './AudioSource';
import { SilentAudioOutput } from './SilentAudioOutput';

const clock = useTestClock();
let output: SilentAudioOutput;

beforeEach(() => {
  // The engine is one shared object, so a gate opened by an earlier test must be closed again.
  audioEngine.reset();
  output = new SilentAudioOutput();
  audioEngine.setOutput(output);
});

function source(durationS = 1, setup: (s: AudioSource) => void = () => {}): AudioSource {
  const node = new Node('audio');
  const s = node.addComponent(AudioSource);
  s.clip = new AudioClip({ durationS });
  // Runs before the node joins the scene, because enabling starts the clip when playOnAwake is set
  // and reads loop and volume then.
  setup(s);
  clock.scene.addChild(node);
  return s;
}

describe('AudioSource and the gesture gate', () => {
  test('nothing plays before the gate opens, and what was asked for then is not played later', () => {
    const s = source(1, (x) => (x.playOnAwake = true));
    s.play();
    s.playOneShot(new AudioClip({ durationS: 0.2 }));
    expect([output.plays.length, s.playing]).toEqual([0, false]);
    audioEngine.openGate();
    clock.tick(100);
    expect(output.plays.length).toBe(0);
    expect(output.resumed).toBe(1);
    s.play();
    expect([output.active.length, s.playing]).toEqual([1, true]);
  });

  test('started and ended reach the node; a loop never ends by itself', () => {
    audioEngine.openGate();
    const s = source(0.5);
    const heard: string[] = [];
    s.node.on(AudioSource.EventType.STARTED, () => heard.push('started'));
    s.node.on(AudioSource.EventType.ENDED, () => heard.push('ended'));
    s.play();
    clock.tick(600);
    expect(heard).toEqual(['started', 'ended']);
    expect(s.playing).toBe(false);
    s.loop = true;
    s.play();
    clock.tick(5000);
    // The third event is the loop's own "started"; ten lengths of the 0.5 s clip pass without
    // another "ended".
    expect([heard.length, s.playing]).toEqual([3, true]);
  });

  test('pause keeps the place, resume starts from it, stop goes back to the start', () => {
    audioEngine.openGate();
    const s = source(2);
    s.play();
    clock.tick(500);
    s.pause();
    expect(s.currentTime).toBeCloseTo(0.5);
    // This second passes while paused, so resume still starts from 0.5 and not 1.5.
    clock.tick(1000);
    s.resume();
    expect(output.plays[output.plays.length - 1].options.offsetS).toBeCloseTo(0.5);
    s.stop();
    expect([s.playing, s.currentTime]).toEqual([false, 0]);
  });

  test('a one-shot plays at the source volume times its scale, beside the music', () => {
    audioEngine.openGate();
    const s = source(3, (x) => (x.volume = 0.5));
    s.play();
    s.playOneShot(new AudioClip({ durationS: 0.1 }), 0.4);
    // The one-shot gets 0.5 * 0.4 = 0.2 when it starts; the source keeps no handle to it, so a
    // later volume change reaches only the clip.
    expect(output.active.map((p) => p.volume)).toEqual([0.5, 0.2]);
    s.volume = 0;
    expect(output.active.map((p) => p.volume)).toEqual([0, 0.2]);
  });
});
