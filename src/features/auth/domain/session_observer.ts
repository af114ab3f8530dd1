/** Told when the signed-in user's credentials change, to register again what it registered for the old ones. */
export interface SessionObserver {
  credentialsChanged(): void;
}
