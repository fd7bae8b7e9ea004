import { createStore, type StoreApi } from 'zustand/vanilla';
import { type JobStep, stepFrom } from './jobStep';

/** One job page's own state: made when the page opens and dropped with it. */
export interface JobPageState {
  /** The step the last action's reply gave; null until the first (the loaded step stands). */
  readonly reached: JobStep | null;
  /** The service's map around the phone's position; null until a fix came (no map without one). */
  readonly mapUrl: string | null;
}

export interface JobState extends StoreApi<JobPageState> {
  /** Takes the step of an action's reply; a reply without a step record empties every value. */
  reach(data: Parameters<typeof stepFrom>[0]): JobStep;
  showMap(url: string): void;
}

export function createJobState(): JobState {
  const store = createStore<JobPageState>(() => ({ reached: null, mapUrl: null }));
  return {
    ...store,
    reach: (data) => {
      const next = stepFrom(data);
      store.setState({ reached: next });
      return next;
    },
    showMap: (url) => store.setState({ mapUrl: url }),
  };
}
