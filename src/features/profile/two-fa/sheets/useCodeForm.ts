import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';

import { twoFAPasscodeSchema } from '../schemas';
import type { TwoFAPasscodeForm } from '../schemas';

/** The one-field six-digit form of the code sheets and the setup's code step. */
export function useCodeForm() {
  return useForm<TwoFAPasscodeForm>({
    resolver: zodResolver(twoFAPasscodeSchema),
    mode: 'onChange',
    defaultValues: { otp: '' },
  });
}
