/** The background location component: what the app configures, starts, stops and asks of it. */

export interface TrackingNotification {
  title: string;
  text: string;
  channelName: string;
  priority: number;
  sticky: boolean;
}

export interface PermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface TrackingConfig {
  /** -1: the component's high-accuracy level. */
  desiredAccuracy: number;
  /** Metres moved before a new position is recorded. */
  distanceFilter: number;
  activityRecognitionInterval: number;
  /** Seconds between heartbeat events. */
  heartbeatInterval: number;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
  autoSync: boolean;
  /** Upload address of recorded positions. */
  url: string;
  /** Extra members of every uploaded object (the token). */
  params: Record<string, string>;
  /** "." puts the location members at the top level of the uploaded object. */
  httpRootProperty: string;
  /** JSON object text with <%= name %> placeholders. */
  locationTemplate: string;
  debug: boolean;
  logLevel: number;
  notification: TrackingNotification;
  backgroundPermissionRationale: PermissionRationale;
}

export interface TrackingState {
  enabled: boolean;
  schedule: string[];
  stopOnTerminate: boolean;
  didDeviceReboot: boolean;
}

export interface LocationRecord {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    speed: number;
    altitude: number;
  };
  /** ISO time of the fix. */
  timestamp: string;
  extras?: Record<string, unknown>;
}

export interface CurrentPositionRequest {
  samples?: number;
  /** Seconds. */
  timeout?: number;
  /** Metres. */
  desiredAccuracy?: number;
  /** Milliseconds. */
  maximumAge?: number;
  extras?: Record<string, unknown>;
}

export interface ProviderChangeEvent {
  /** 3: location always allowed. */
  status: number;
  /** 0 full, 1 reduced. */
  accuracyAuthorization: number;
  enabled: boolean;
}

export interface HeartbeatEvent {
  location?: LocationRecord;
}

export interface HeadlessEvent {
  name: string;
  params: unknown;
}

export type Unsubscribe = () => void;

export interface BackgroundLocationApi {
  onMotionChange(handler: (location: LocationRecord) => void): Unsubscribe;
  onHeartbeat(handler: (event: HeartbeatEvent) => void): Unsubscribe;
  onProviderChange(handler: (event: ProviderChangeEvent) => void): Unsubscribe;
  /** Applies the configuration after dropping every stored setting. */
  resetConfig(config: TrackingConfig): Promise<TrackingState>;
  start(): Promise<TrackingState>;
  stop(): Promise<TrackingState>;
  startSchedule(): Promise<TrackingState>;
  stopSchedule(): Promise<TrackingState>;
  changePace(moving: boolean): Promise<TrackingState>;
  getState(): Promise<TrackingState>;
  getCurrentPosition(request: CurrentPositionRequest): Promise<LocationRecord>;
  startBackgroundTask(): Promise<number>;
  stopBackgroundTask(taskId: number): Promise<void>;
  requestTemporaryFullAccuracy(purposeKey: string): Promise<number>;
  /** Registers the function that handles events while no UI runs; true on success. */
  registerHeadlessTask(task: (event: HeadlessEvent) => Promise<void>): Promise<boolean>;
}
