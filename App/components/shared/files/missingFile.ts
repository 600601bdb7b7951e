/** The address the service gives a document that has no file. */
export const MISSING_FILE = /http:\/files\/original\/missing.png/i;

export const isMissingFile = (address: string | null | undefined): boolean =>
  !!address && MISSING_FILE.test(address);
