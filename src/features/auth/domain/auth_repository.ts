import type { Me } from './me';
import type { Registration } from './registration';

/** The server side of signing in; login and register store the new token pair before they return. */
export interface AuthRepository {
  login(email: string, password: string): Promise<Me>;
  register(registration: Registration): Promise<Me>;
  me(): Promise<Me>;
  /** Ends the session on the server; sends nothing when no pair is stored. */
  logout(): Promise<void>;
  hasSession(): Promise<boolean>;
  /** Deletes the stored pair. */
  forgetSession(): Promise<void>;
}
