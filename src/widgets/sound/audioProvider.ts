import { create } from 'zustand';
import { type SoundPlayer, sound } from '#/platform/sound';

export const READ_SOUND = 'assets/audio/read.wav';
export const SUCCESS_SOUND = 'assets/audio/success.wav';
export const FAIL_SOUND = 'assets/audio/fail.wav';

/**
 * The sound cues of the handheld-scanner pages. One player serves every cue, so a cue that starts
 * while another plays replaces it. The player is made on first use and lives for the process.
 */
export interface AudioProvider {
  /** The player once it is ready. */
  readonly player: SoundPlayer | undefined;
  read(): Promise<void>;
  success(): Promise<void>;
  fail(): Promise<void>;
}

let building: Promise<SoundPlayer> | undefined;

/** Makes the player: a silent play of the read sound first, so the first real cue starts at once. */
function buildPlayer(): Promise<SoundPlayer> {
  building ??= (async () => {
    const player = sound.createPlayer();
    try {
      await player.load(READ_SOUND);
      player.setVolume(0);
      await player.play();
      await player.stop();
    } finally {
      player.setVolume(1);
    }
    audioProviderProvider.setState({ player });
    return player;
  })();
  building.catch(() => {
    building = undefined;
  });
  return building;
}

let latestCue = 0;

/** A cue that a newer one overtakes before it has started gives way to it. */
async function cue(asset: string): Promise<void> {
  const mine = ++latestCue;
  const player = await buildPlayer();
  if (mine !== latestCue) return;
  await player.load(asset);
  if (mine !== latestCue) return;
  await player.play();
}

export const audioProviderProvider = create<AudioProvider>()(() => ({
  player: undefined,
  read: () => cue(READ_SOUND),
  success: () => cue(SUCCESS_SOUND),
  fail: () => cue(FAIL_SOUND),
}));

/** The cues for a page: `const audio = useAudioProvider(); await audio.read();` */
export function useAudioProvider(): AudioProvider {
  return audioProviderProvider();
}

/** For tests: forget the player, so the next cue builds a new one. */
export function resetAudioProvider(): void {
  building = undefined;
  audioProviderProvider.setState({ player: undefined });
}
