/*
 * Checks the order in which the shared cue player is warmed up, loaded and played, then the audio
 * element wrapper beneath it. The cue tests compare the fake's event log, where order is the
 * point. The player outlives a single cue in module state, so it is reset around every test;
 * otherwise the warm-up events would appear only in the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlSoundPlayer } from '#/platform/sound';
import { type Fake, installFakes } from '#/test/fakes';
import { audioProviderProvider, resetAudioProvider } from './audioProvider';

describe('AudioProvider', () => {
  let fake: Fake<'sound'>;
  beforeEach(() => {
    fake = installFakes({ sound: true }).sound;
    resetAudioProvider();
  });
  afterEach(() => {
    resetAudioProvider();
  });

  it('warms up silently and plays the first cue at full volume', async () => {
    await audioProviderProvider.getState().success();
    // The first six events are the warm-up at volume 0, which ends by restoring volume 1; the cue
    // asked for starts only after them.
    expect(fake.events).toEqual([
      'create',
      'load assets/audio/read.wav',
      'volume 0',
      'play assets/audio/read.wav at 0',
      'stop',
      'volume 1',
      'load assets/audio/success.wav',
      'play assets/audio/success.wav at 1',
    ]);
    expect(audioProviderProvider.getState().player).toBe(fake.players[0]);
  });

  it('two cues asked at once: only the later one plays', async () => {
    const { read, fail } = audioProviderProvider.getState();
    // Both cues wait for the same player. By the time it is ready, fail has taken the newer
    // number, so read gives up before loading.
    await Promise.all([read(), fail()]);
    // The first play in the log is the silent warm-up, so slice(1) leaves just the audible ones.
    expect(fake.events.filter((e) => e.startsWith('play')).slice(1)).toEqual([
      'play assets/audio/fail.wav at 1',
    ]);
  });

  it('shares one player: a new cue replaces the one playing', async () => {
    const { read, fail } = audioProviderProvider.getState();
    await read();
    await fail();
    await read();
    expect(fake.players).toHaveLength(1);
    const player = fake.players[0];
    expect(player?.playing).toBe('assets/audio/read.wav');
    // Skips the six warm-up events. Each later cue interrupts the one still playing before it
    // loads its own file.
    expect(fake.events.slice(6)).toEqual([
      'load assets/audio/read.wav',
      'play assets/audio/read.wav at 1',
      'interrupt assets/audio/read.wav',
      'load assets/audio/fail.wav',
      'play assets/audio/fail.wav at 1',
      'interrupt assets/audio/fail.wav',
      'load assets/audio/read.wav',
      'play assets/audio/read.wav at 1',
    ]);
  });
});

describe('HtmlSoundPlayer', () => {
  function fakeAudio() {
    const audio = document.createElement('audio');
    const play = vi.fn(async () => {});
    const pause = vi.fn();
    // Own properties shadow the element's built-in methods, so no real playback is attempted and
    // the calls can be counted.
    Object.assign(audio, { play, pause, load: vi.fn() });
    return { audio, play, pause };
  }

  it('stops the current sound when a new one is loaded', async () => {
    const { audio, play, pause } = fakeAudio();
    const player = new HtmlSoundPlayer(audio);
    await player.load('assets/audio/read.wav');
    await player.play();
    // Clears any pause from the first load, so the count below belongs to the second load alone.
    pause.mockClear();
    await player.load('assets/audio/fail.wav');
    expect(pause).toHaveBeenCalledTimes(1);
    // The src property reads back as an absolute URL, so only its end is matched.
    expect(audio.src).toMatch(/\/assets\/audio\/fail\.wav$/);
    await player.play();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('answers a refused play request without throwing', async () => {
    const { audio, play } = fakeAudio();
    // Browsers reject play() with NotAllowedError when the page has had no user gesture; the
    // player must turn that into a normal return.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    const player = new HtmlSoundPlayer(audio);
    await player.load('assets/audio/read.wav');
    await expect(player.play()).resolves.toBeUndefined();
  });
});
