// The state of the account flows, shared by their routers on the main
// backend, the object store, the web pages and the test-only routes. One
// instance per database, so every router of a stand-in run sees the same.
import type { StandInDb } from '../db';
import { AccountExtras } from './accounts';
import { Codes } from './codes';
import { ObjectStore } from './objects';
import { Secrets } from './secrets';

export interface AuthExtra {
  codes: Codes;
  secrets: Secrets;
  objects: ObjectStore;
  accounts: AccountExtras;
}

const instances = new WeakMap<StandInDb, AuthExtra>();

export function authExtraOf(db: StandInDb): AuthExtra {
  let extra = instances.get(db);
  if (!extra) {
    extra = {
      codes: new Codes(db),
      secrets: new Secrets(db),
      objects: new ObjectStore(db),
      accounts: new AccountExtras(db),
    };
    instances.set(db, extra);
  }
  return extra;
}

export { FACE_MATCH_MAX_DISTANCE, faceHash, sameFace } from './faceMatch';
