// What the HTTP client and `Api` use of the signed-in session. The store hands an implementation
// in when it is created; nothing here imports the store.
import type { ApiUser, AuthTokens, Coords } from './wire';

/** What `Api` reads of the signed-in specialist's record. */
interface SessionUser {
  email: string | null;
  home_radius: number;
  location_radius: number;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  userObject: ApiUser | null;
}

export interface ApiSession {
  /** The chosen environment's base address. */
  baseUrl(): string;
  isDevelopment(): boolean;
  tokens(): AuthTokens;
  userId(): number | string;
  user(): SessionUser;
  position(): Coords | null | undefined;
  pushToken(): string | null | undefined;
  /** Runs the refresh-token grant and stores its answer; resolves with the new tokens. */
  refresh(refreshToken: string): Promise<Partial<AuthTokens> | undefined>;
  /** Ends the session as logout does, then tells the specialist why. */
  endSession(message: string): void;
}

let current: ApiSession | null = null;

export function connectApiSession(session: ApiSession): void {
  current = session;
}

export function apiSession(): ApiSession {
  if (!current) throw new Error('The store has not been created yet.');
  return current;
}
