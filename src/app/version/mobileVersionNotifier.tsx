/**
 * The version check: its last reply lives in an app-wide holder for the whole process. The splash
 * refreshes it once per start (`updateState`); a forced update ("2") opens `UpdateWarningPage`, an
 * optional one ("1") is offered by the module menu (`showWarning`).
 */
import { create } from 'zustand';
import { config } from '#/config';
import { mobileVersionControl } from '#/services/calls/shell';
import { MobileVersionControlEntity } from '#/services/records/versionCheck';

export interface MobileVersionNotifier {
  /** The last reply of the version check; all defaults before the first check. */
  readonly state: MobileVersionControlEntity;
  /** Runs the check with the app's build number and makes the reply the state. */
  updateState(): Promise<MobileVersionControlEntity>;
  /** Offers the optional update ("1") in a dialog and completes when it is closed. */
  showWarning(): Promise<void>;
}

/** App-wide holder of the version check (alive for the whole process). */
export const mobileVersionProvider = create<MobileVersionNotifier>((set, get) => ({
  state: MobileVersionControlEntity.create(),
  async updateState() {
    // The build number of the installed package.
    const reply = await mobileVersionControl(config().buildNumber);
    set({ state: reply });
    return reply;
  },
  async showWarning() {
    const { state } = get();
    if (state.isOldVersion !== '1') return;
    // The dialog's code is not part of the start road: it loads when there is an update to offer.
    await (await import('./OptionalUpdateDialog')).showOptionalUpdate(state.storeUrl);
  },
}));

/** The holder's operations, callable from anywhere: `MobileVersionNotifier.showWarning()`. */
export const MobileVersionNotifier = {
  get state(): MobileVersionControlEntity {
    return mobileVersionProvider.getState().state;
  },
  updateState: (): Promise<MobileVersionControlEntity> => mobileVersionProvider.getState().updateState(),
  showWarning: (): Promise<void> => mobileVersionProvider.getState().showWarning(),
};

/** The last version-check reply, watched. */
export function useMobileVersion(): MobileVersionControlEntity {
  return mobileVersionProvider((s) => s.state);
}

/** Back to the state of a fresh process (tests). */
export function resetMobileVersion(): void {
  mobileVersionProvider.setState({ state: MobileVersionControlEntity.create() });
}
