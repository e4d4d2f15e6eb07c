import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';

import { publicSettings, withDerivedSettings } from '../../config/env';

/**
 * Build settings seen by the app under test: the committed development
 * values. Tests may change fields before they load the modules that read them.
 */
export const testSettings: Record<string, string> = publicSettings(
  withDerivedSettings(parse(fs.readFileSync(path.resolve(__dirname, '../../.env.example')))),
);
