/*
 * Registers the root component without waiting for main, whose rejection reaches startUpFailed.
 */
import { registerRootComponent } from 'expo';

import { Bootstrap, main, startUpFailed } from './src/app/main';

registerRootComponent(Bootstrap);
main().catch(startUpFailed);
