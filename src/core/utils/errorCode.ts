/** The code of a chain failure's message ("... code=CALL_EXCEPTION, ..."): the first "code=" followed by capitals and underscores. */
export function extractErrorCode(message: string | null | undefined): string | undefined {
  return /code=([A-Z_]+)/.exec(message ?? '')?.[1];
}
