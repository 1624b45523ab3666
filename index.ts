/*
 * Registers the root component before start-up begins; a rejected main reaches startUpFailed.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap, main, startUpFailed } from './src/main';

registerRootComponent(Bootstrap);
main().catch(startUpFailed);
