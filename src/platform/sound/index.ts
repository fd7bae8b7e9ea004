import { type FakeCall, fakeCallLog } from '#/platform/callLog';
import { facility } from '#/platform/runtime';

/**
 * One player of short sounds. Loading a new sound replaces what the player held, and stops it if
 * it was playing, so a new cue cuts off the one before it; nothing is queued.
 */
export interface SoundPlayer {
  /** Loads the asset (a path such as "assets/audio/read.wav"), replacing the current sound. */
  load(asset: string): Promise<void>;
  setVolume(volume: number): void;
  /** Resolves when the player has answered the play request (also when playback was refused). */
  play(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

export interface SoundApi {
  createPlayer(): SoundPlayer;
}

/** Asset paths are relative to the site root; an absolute path or address is kept. */
export function soundUrl(asset: string): string {
  return /^([a-z]+:|\/)/i.test(asset) ? asset : `${import.meta.env.BASE_URL ?? '/'}${asset}`;
}

/**
 * One HTMLAudioElement per player (the Android web view plays it too). A play request that the
 * browser refuses (autoplay before the first tap) or that a newer cue interrupts is not an error.
 */
export class HtmlSoundPlayer implements SoundPlayer {
  private readonly audio: HTMLAudioElement;

  constructor(audio: HTMLAudioElement = new Audio()) {
    this.audio = audio;
    this.audio.preload = 'auto';
  }

  async load(asset: string): Promise<void> {
    this.audio.pause();
    this.audio.src = soundUrl(asset);
    this.audio.load();
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    try {
      this.audio.currentTime = 0;
      await this.audio.play();
    } catch {
      // refused or interrupted: the cue is simply not heard
    }
  }

  async stop(): Promise<void> {
    this.audio.pause();
    try {
      this.audio.currentTime = 0;
    } catch {
      // nothing loaded yet
    }
  }

  dispose(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }
}

export const browserSound: SoundApi = {
  createPlayer: () => new HtmlSoundPlayer(),
};

const soundFacility = facility<SoundApi>(() => browserSound);

export const sound = soundFacility.api;
export const setSound = soundFacility.set;
export const resetSound = soundFacility.reset;

export interface FakeSoundPlayer extends SoundPlayer {
  readonly events: string[];
  readonly current: string | undefined;
  readonly playing: string | undefined;
  readonly volume: number;
}

/**
 * A fake for tests: records its calls and those of its players (`load` with the asset, `setVolume`,
 * `play`, `stop`, `dispose`), and every player also writes its steps, with what they did, to
 * `events` ("load x", "interrupt x", "volume 0", "play x at 1", "stop").
 */
export function fakeSound(): SoundApi & { calls: FakeCall[]; players: FakeSoundPlayer[]; events: string[] } {
  const { calls, record } = fakeCallLog();
  const events: string[] = [];
  const players: FakeSoundPlayer[] = [];
  return {
    calls,
    players,
    events,
    createPlayer() {
      record('createPlayer');
      const state = { current: undefined as string | undefined, playing: undefined as string | undefined };
      let volume = 1;
      const p: FakeSoundPlayer = {
        events,
        get current() {
          return state.current;
        },
        get playing() {
          return state.playing;
        },
        get volume() {
          return volume;
        },
        async load(asset) {
          record('load', asset);
          if (state.playing) events.push(`interrupt ${state.playing}`);
          state.playing = undefined;
          state.current = asset;
          events.push(`load ${asset}`);
        },
        setVolume(v) {
          record('setVolume', v);
          volume = v;
          events.push(`volume ${v}`);
        },
        async play() {
          record('play');
          state.playing = state.current;
          events.push(`play ${state.current} at ${volume}`);
        },
        async stop() {
          record('stop');
          state.playing = undefined;
          events.push('stop');
        },
        dispose() {
          record('dispose');
          state.playing = undefined;
          events.push('dispose');
        },
      };
      players.push(p);
      events.push('create');
      return p;
    },
  };
}
