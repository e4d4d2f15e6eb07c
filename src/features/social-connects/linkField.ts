import { useCallback, useState } from 'react';

import { getErrorMessage } from '@/core/errors';

import { isAbsoluteUrl } from './logic';

export const INVALID_INPUT_FORMAT = 'INVALID_INPUT_FORMAT';

export interface LinkField {
  value: string;
  /** The text under the input: a refused link once changed, or a server's until the next change. */
  error: string | undefined;
  valid: boolean;
  onChange: (text: string) => void;
  setServerError: (message: string) => void;
}

/** One link of a form, checked on every change; nothing shows before the first change. */
export function useLinkField(initial = ''): LinkField {
  const [value, setValue] = useState(initial);
  const [changed, setChanged] = useState(false);
  const [serverError, setServerErrorState] = useState<string | undefined>();
  const valid = isAbsoluteUrl(value);
  const onChange = useCallback((text: string) => {
    setValue(text);
    setChanged(true);
    setServerErrorState(undefined);
  }, []);
  const setServerError = useCallback((message: string) => setServerErrorState(message), []);
  return {
    value,
    valid,
    error: serverError ?? (changed && !valid ? getErrorMessage({ code: INVALID_INPUT_FORMAT }) : undefined),
    onChange,
    setServerError,
  };
}
