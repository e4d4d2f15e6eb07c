// Imported first by the root layout route, so the entry steps run before any other app code loads.
import { runEntry } from './entry';

runEntry();
