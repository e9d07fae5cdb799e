/** The app's debug log: one line per caught failure, never user data beyond the error's text. */
export type DebugLog = (line: string) => void;

export const debugLog: DebugLog = (line) => {
  console.debug(line);
};
