import { mergeConfig } from 'vitest/config';
import base from '../vitest.config.mts';

// The project's configuration, with the console output of passing tests left out of the CI log
// (a failing test still shows its own).
export default mergeConfig(base, { test: { silent: 'passed-only' } });
