import { registerRootComponent } from 'expo';

import { Bootstrap, main } from './src/main';

registerRootComponent(Bootstrap);
main();
