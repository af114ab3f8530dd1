/** The key of the log tab's wizard, which logs a new day; any other key is the id of a day being edited. */
export const NEW_LOG_KEY = '';
