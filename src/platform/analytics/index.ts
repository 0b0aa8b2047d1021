// The analytics service: events and user properties for one project key.

export interface AnalyticsEvent {
  name: string;
  properties: Record<string, unknown>;
  userId: string | null;
  userProperties: Record<string, unknown>;
  /**
   * Milliseconds since the epoch, taken when the event is logged.
   */
  timestamp: number;
}

export type AnalyticsTransport = (event: AnalyticsEvent, apiKey: string) => void;

let apiKey = '';
let userId: string | null = null;
let userProperties: Record<string, unknown> = {};
/**
 * Until a transport is set, events are dropped, not queued.
 */
let transport: AnalyticsTransport = () => undefined;

export function init(key: string): void {
  apiKey = key;
}

export function setTransport(next: AnalyticsTransport): void {
  transport = next;
}

export function setUserId(id: string | null): void {
  userId = id;
}

export function setUserProperties(properties: Record<string, unknown>): void {
  // Merges key by key: a later value replaces an earlier one, and keys not named here stay.
  userProperties = { ...userProperties, ...properties };
}

export function logEvent(name: string, properties: Record<string, unknown> = {}): void {
  try {
    // The user properties are copied so that a transport editing its event leaves the stored ones
    // alone; the event's own properties are passed as given.
    transport(
      { name, properties, userId, userProperties: { ...userProperties }, timestamp: Date.now() },
      apiKey,
    );
  } catch {
    // Analytics is best effort.
  }
}
