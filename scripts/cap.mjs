#!/usr/bin/env node
// Runs the Capacitor command line (`npm run cap -- sync android`). Its own launcher stops
// on Node.js below 22; the commands this project uses (add, copy, sync, update, open)
// work on the Node.js 20 that the project supports, so it is started here directly.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
